import type { Section } from '../content/Section';

/** A long-lived service that sees every guarded action before it runs. */
export interface ServiceProvider {
  /** True when the provider will run `action` itself later. */
  takeOverAction(section: Section, action: () => void): boolean;
  beforeAction(section: Section): void;
}

/** What the section-opening gates need of the navigator. */
export interface GateNavigator {
  pushNamed(name: string): unknown;
  pop(): unknown;
}

/** The app-wide list of service providers, in order of registration. */
export class ProviderRegistry {
  static #instance: ProviderRegistry | undefined;
  readonly providers: ServiceProvider[] = [];
  /** Routes of sections whose guarded action is still being decided. */
  readonly #deciding = new Set<string>();

  static get instance(): ProviderRegistry {
    ProviderRegistry.#instance ??= new ProviderRegistry();
    return ProviderRegistry.#instance;
  }

  /**
   * Lets every provider see the action; one that takes it over runs it later,
   * otherwise it runs once the permission step has answered. While one action
   * of a section is being decided, further ones of that section (quick
   * repeated taps) are dropped, so they cannot open the same page twice.
   */
  async guardAction(section: Section, action: () => void): Promise<void> {
    const key = section.route;
    if (this.#deciding.has(key)) return;
    this.#deciding.add(key);
    const decided = () => this.#deciding.delete(key);
    const wrapped = () => {
      decided();
      for (const provider of this.providers) provider.beforeAction(section);
      action();
    };
    try {
      if (await this.checkSectionPermissions(section)) {
        wrapped();
        return;
      }
      let takenOver = false;
      for (const provider of this.providers) {
        if (provider.takeOverAction(section, wrapped)) takenOver = true;
      }
      if (!takenOver) wrapped();
    } finally {
      // A taken-over action is the provider's now; a new tap starts a new decision.
      decided();
    }
  }

  /**
   * No section of this app asks for a permission before its actions. The
   * answer comes on a later turn, so a guarded action never runs inside the
   * tap that started it.
   */
  async checkSectionPermissions(section: Section | undefined): Promise<boolean> {
    requireSection(section);
    await new Promise((resolve) => setTimeout(resolve));
    return false;
  }

  /** Completes once the gate has been started; the push comes later. */
  async openSection(section: Section | undefined, navigator: GateNavigator): Promise<void> {
    const required = requireSection(section);
    void this.guardAction(required, () => {
      navigator.pushNamed(required.route);
    });
  }

  /** Closes the open drawer, then opens the section. */
  async guardDrawerNavigation(navigator: GateNavigator, section: Section | undefined): Promise<void> {
    navigator.pop();
    await this.openSection(section, navigator);
  }

  async guardSearchResultOpen(navigator: GateNavigator, section: Section | undefined): Promise<void> {
    await this.openSection(section, navigator);
  }
}

function requireSection(section: Section | undefined): Section {
  if (!section) throw new TypeError('A section is required');
  return section;
}
