/*
 * Defines the about page's section, which adds publisher details and links to the shared section
 * fields and takes its app-bar actions from ownActions.
 */
import { sectionKind, type SectionFields } from './Section';
import type { SectionAction } from './SectionAction';

export interface AboutSectionFields extends SectionFields {
  readonly publisherName: string;
  readonly developerPageLink: string;
  readonly links: readonly unknown[];
  readonly ownActions?: readonly SectionAction[];
}

/** The about page; its app-bar actions come from a field of its own. */
export class AboutSection extends sectionKind<AboutSectionFields>() {
  readonly reserved25 = undefined;
  readonly reserved27 = undefined;
  readonly reserved28 = undefined;
  readonly reserved29 = undefined;
  readonly reserved30 = undefined;

  /**
   * The base's equality list reads this getter, so ownActions is compared there in place of
   * commonActions and does not need an entry in ownProps.
   */
  override get actions(): readonly SectionAction[] | undefined {
    return this.ownActions;
  }

  protected get ownProps() {
    return [
      this.publisherName,
      this.reserved25,
      this.links,
      this.reserved27,
      this.reserved28,
      this.reserved29,
      this.reserved30,
    ];
  }
}
