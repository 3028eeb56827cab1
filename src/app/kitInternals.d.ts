// Kit modules that ship without type declarations.
declare module 'framework7/shared/material-colors.js' {
  export const materialColors: (hexColor?: string, colorScheme?: string) => unknown;
}
