import type { ReactNode } from 'react';
import type { SectionRouteRecord } from '../core/AppConfig';
import { useAppConfig } from '../core/AppConfigContext';
import type { Section } from '../content/Section';
import type { ContentItems } from '../content/SectionEntry';

/** Pairs a section with its content items and builds its page. */
export abstract class SectionRoute<S extends Section = Section> implements SectionRouteRecord {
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
export function findPageSection<S extends Section>(sections: readonly SectionRouteRecord[], record: SectionRoute<S>): S {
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

/** A route record kind: its section kind and the page it builds. */
export function routeKind<S extends Section>(kind: abstract new (...args: never[]) => S, page: (section: S) => ReactNode) {
  return class extends SectionRoute<S> {
    isOwnKind(section: Section): section is S {
      return section instanceof kind;
    }

    buildPage(section: S): ReactNode {
      return page(section);
    }
  };
}
