// Kit modules that ship without type declarations.
declare module 'framework7/shared/material-colors.js' {
  export const materialColors: (hexColor?: string, colorScheme?: string) => unknown;
}
declare module 'framework7-react/shared/router-open-in.js' {
  export const routerOpenIn: (router: unknown, url: string, options: Record<string, unknown>) => unknown;
}
