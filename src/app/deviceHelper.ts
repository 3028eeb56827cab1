// The device shell's glue (back button, splash screen, keyboard): loaded only under the shell.

export type KeyboardPort = {
  shrinkView(on: boolean): void;
  disableScrollingInShrinkView(on: boolean): void;
  hideFormAccessoryBar(hide: boolean): void;
  on(event: 'willShow' | 'didShow' | 'didHide' | 'heightWillChange', fn: (height?: number) => void): void;
};

/**
 * The ports are optional: the helper checks each one before binding it, so a shell may offer just
 * some of them.
 */
export type DeviceShell = {
  /** True when the page runs inside the phone shell. */
  present: boolean;
  /** True under a desktop shell rather than a phone. */
  desktop: boolean;
  onBackButton?(fn: (e: Event) => void): void;
  exitApp?(): void;
  splash?: { hide(): void };
  keyboard?: KeyboardPort;
};

export const browserShell: DeviceShell = { present: false, desktop: false };

export const EXIT_WINDOW_MS = 250;

/** One back press: leaves when it comes less than 250 ms after the previous one. */
export function backPress(now: number, last: number): { exit: boolean; last: number } {
  // The press time is recorded even when the press stays, so each gap is measured from the press
  // before: at 0, 300 and 500 ms the third leaves, 200 ms after the second. A gap of exactly 250
  // stays.
  return { exit: now - last < EXIT_WINDOW_MS, last: now };
}

type Clock = { now(): number; setTimeout(fn: () => void, ms: number): unknown };
const realClock: Clock = { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) };

/**
 * The methods reach their state through `helper` rather than `this`, so they also work when passed
 * on their own.
 */
export function createDeviceHelper(shell: DeviceShell, clock: Clock = realClock) {
  const helper = {
    kit: null as unknown,
    lastBack: 0,
    started: false,
    init(kit: unknown) {
      // A repeated start must stop here, or the touch listener and the shell's handlers would be
      // registered again.
      if (helper.started) return;
      helper.started = true;
      helper.kit = kit;
      helper.handleAndroidBackButton();
      helper.handleSplashscreen();
      helper.handleKeyboard();
    },
    handleAndroidBackButton() {
      if (shell.desktop || !shell.onBackButton) return;
      // The start counts as a press, so a first press 100 ms later already leaves.
      helper.lastBack = clock.now();
      shell.onBackButton((e) => {
        const r = backPress(clock.now(), helper.lastBack);
        helper.lastBack = r.last;
        if (r.exit) shell.exitApp?.();
        else e.preventDefault?.();
      });
    },
    handleSplashscreen() {
      if (shell.desktop || !shell.splash) return;
      const splash = shell.splash;
      clock.setTimeout(() => splash.hide(), 2000);
    },
    handleKeyboard() {
      const kb = shell.keyboard;
      if (shell.desktop || !kb) return;
      kb.shrinkView(false);
      kb.disableScrollingInShrinkView(true);
      kb.hideFormAccessoryBar(true);
      const reveal = () => {
        // Looked up at each event, so the field focused at that moment is the one centred.
        const el = document.activeElement as HTMLElement | null;
        el?.scrollIntoView?.({ behavior: 'auto', block: 'center' });
      };
      kb.on('willShow', reveal);
      kb.on('didShow', reveal);
      kb.on('didHide', () => {
        const el = document.activeElement as HTMLElement | null;
        // With no field focused the active element is normally the body, which is outside a
        // message bar, so the accessory bar is shown again.
        if (!el?.closest?.('.messagebar')) kb.hideFormAccessoryBar(false);
      });
      // A call without a height counts as 0 and so as a closed keyboard.
      kb.on('heightWillChange', (height = 0) => {
        if (height > 0) {
          document.body.style.height = `calc(100% - ${height}px)`;
          document.documentElement.classList.add('device-with-keyboard');
        } else {
          document.body.style.height = '';
          document.documentElement.classList.remove('device-with-keyboard');
        }
      });
      document.addEventListener(
        'touchstart',
        (e) => {
          const t = e.target as HTMLElement | null;
          if (!t || !/^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName)) return;
          const type = (t as HTMLInputElement).type;
          // A select reports its type as "select-one", so it is recognised by tag. For a date
          // input the bar is shown; for a text input or textarea it is hidden.
          const wantsBar = t.tagName === 'SELECT' || ['datetime-local', 'time', 'date', 'datetime'].includes(type);
          kb.hideFormAccessoryBar(!wantsBar);
        },
        true,
      );
    },
  };
  return helper;
}

/** The page's one helper; the browser build has no shell to bind. */
export const deviceHelper = createDeviceHelper(browserShell);
