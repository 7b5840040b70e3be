export const tabRole = 'tab';

interface LinkClick {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  currentTarget?: { target?: unknown } | null;
  preventDefault?: () => void;
}

const OWN_PAGE: unknown[] = [undefined, null, '', '_self'];

// Only a plain left click on a link opened in its own page is the app's.
export function followsInApp(press: object): boolean {
  const click = press as LinkClick;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return false;
  if (click.button !== undefined && click.button !== 0) return false;
  if (!OWN_PAGE.includes(click.currentTarget?.target)) return false;
  click.preventDefault?.();
  return true;
}
