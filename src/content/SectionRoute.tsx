import type { ReactNode } from 'react';
import { useAppConfig } from '../app/AppConfigContext';
import { SectionTitlePage } from '../shell/SectionTitlePage';
import { AboutSection } from './AboutSection';
import { AudioPlayerSection } from './AudioPlayerSection';
import { DashboardSection } from './DashboardSection';
import { PictureGallerySection } from './PictureGallerySection';
import type { Section } from './Section';
import type { DashboardGridItem } from './dashboardItems';

export type ContentItems = ReadonlyMap<string, DashboardGridItem>;

/** Pairs a section with its content items and builds its page. */
export abstract class SectionRoute<S extends Section = Section> {
  constructor(
    readonly contentItems: ContentItems,
    readonly section: S,
  ) {}

  /** The page of this record's section, built inside the provider tree. */
  buildSectionPage(): ReactNode {
    return <SectionRoutePage record={this} />;
  }

  /** Whether `section` is of this record's section kind. */
  abstract isOwnKind(section: Section): section is S;

  abstract buildPage(section: S): ReactNode;
}

/**
 * The section a record's page shows: the first record in `sections` under the
 * same route, or the record itself. A first match of another kind fails.
 */
export function findPageSection<S extends Section>(sections: readonly SectionRoute[], record: SectionRoute<S>): S {
  const match = sections.find((r) => r.section.route === record.section.route) ?? record;
  const section = match.section;
  if (!record.isOwnKind(section)) {
    throw new TypeError(`Section under "${record.section.route}" is a ${section.constructor.name}, not the kind its route record builds`);
  }
  return section;
}

function SectionRoutePage<S extends Section>({ record }: { record: SectionRoute<S> }) {
  const config = useAppConfig();
  return record.buildPage(findPageSection(config.sections, record));
}

export class DashboardSectionRoute extends SectionRoute<DashboardSection> {
  isOwnKind(section: Section): section is DashboardSection {
    return section instanceof DashboardSection;
  }

  buildPage(section: DashboardSection): ReactNode {
    return <SectionTitlePage section={section} />;
  }
}

export class AudioSectionRoute extends SectionRoute<AudioPlayerSection> {
  isOwnKind(section: Section): section is AudioPlayerSection {
    return section instanceof AudioPlayerSection;
  }

  buildPage(section: AudioPlayerSection): ReactNode {
    return <SectionTitlePage section={section} />;
  }
}

export class PictureGallerySectionRoute extends SectionRoute<PictureGallerySection> {
  isOwnKind(section: Section): section is PictureGallerySection {
    return section instanceof PictureGallerySection;
  }

  buildPage(section: PictureGallerySection): ReactNode {
    return <SectionTitlePage section={section} />;
  }
}

export class AboutSectionRoute extends SectionRoute<AboutSection> {
  isOwnKind(section: Section): section is AboutSection {
    return section instanceof AboutSection;
  }

  buildPage(section: AboutSection): ReactNode {
    return <SectionTitlePage section={section} />;
  }
}
