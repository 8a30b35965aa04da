/** What the about page needs of the URL launcher. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/** Opens the store's developer page; a link the launcher refuses is an error. */
export async function launchDeveloperPage(link: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunchUrl(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launchUrl(link);
}
