import { theme } from '@/theme';

const STYLE_ID = 'app-focus-ring';

/** The browser's own black outline gives way to a ring in the app's colour, once per page. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    ':focus { outline: none; }',
    `:focus-visible { outline: 2px solid ${theme.colors.focus}; outline-offset: 2px; }`,
    `input:focus, textarea:focus, select:focus { outline: 2px solid ${theme.colors.focus}; outline-offset: 1px; }`,
  ].join('\n');
  document.head.appendChild(style);
}
