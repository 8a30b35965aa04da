/** The preference keys of the two start checks; both checks are off in this app. */
export const LICENSE_AGREEMENT_ACCEPTED_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** The user-agreement check: starts the first-launch notice check and ends. */
export async function askUserAgreement<N>(navigator: N): Promise<void> {
  void showFirstLaunchNotice(navigator);
}

/** The first-launch notice check: ends at once and shows nothing. */
export async function showFirstLaunchNotice<N>(_navigator: N): Promise<void> {}
