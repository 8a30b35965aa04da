export interface LoadFailureTexts {
  readonly title: string;
  readonly message: string;
  readonly action: string;
}

export interface LoadFailureLook {
  readonly background: string;
  readonly text: string;
  readonly accent: string;
}

/**
 * Says, over the page, that the app's code could not load, with a button that tries again. Plain
 * DOM: what failed to load may be the very code that draws everything else.
 */
export function showLoadFailure(texts: LoadFailureTexts, look: LoadFailureLook, onRetry: () => void, target: Document = document): HTMLElement {
  const notice = target.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.setAttribute('data-load-failure', '');
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '32px',
    boxSizing: 'border-box',
    textAlign: 'center',
    background: look.background,
    color: look.text,
    font: '16px/1.5 Roboto, sans-serif',
  });
  const title = target.createElement('h1');
  title.textContent = texts.title;
  Object.assign(title.style, { margin: '0', font: '400 24px/1.33 Roboto, sans-serif' });
  const message = target.createElement('p');
  message.textContent = texts.message;
  message.style.margin = '0';
  const button = target.createElement('button');
  button.type = 'button';
  button.textContent = texts.action;
  Object.assign(button.style, {
    minWidth: '64px',
    minHeight: '48px',
    padding: '0 24px',
    border: '0',
    borderRadius: '4px',
    background: look.accent,
    color: '#fff',
    font: '500 15px/1 Roboto, sans-serif',
    letterSpacing: '0.03em',
    textTransform: 'uppercase',
    cursor: 'pointer',
  });
  button.addEventListener('click', onRetry);
  notice.append(title, message, button);
  // The picture of the page below takes no input; the notice is what the page is now.
  target.body.append(notice);
  button.focus();
  return notice;
}
