export interface UrlLauncher {
  /** True only for well-formed https links. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when it cannot be launched. */
  launchUrl(url: string): Promise<boolean>;
}

function isHttpsLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens links in a new browsing context with noopener, so the opened page
 * cannot reach back into the app. With noopener the browser gives no window
 * back, so a blocked pop-up cannot be told from an opened one.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    return isHttpsLink(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isHttpsLink(url)) return false;
    try {
      this.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}

/** Records launches instead of opening anything. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunchUrl(url: string): Promise<boolean> {
    return isHttpsLink(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!isHttpsLink(url)) return false;
    this.launched.push(url);
    return true;
  }
}
