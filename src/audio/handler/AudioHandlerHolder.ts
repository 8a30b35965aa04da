import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import type { AppAudioHandler } from './AppAudioHandler';

/** Keeps the app's one audio handler across screens. */
export class AudioHandlerHolder {
  static #instance: AudioHandlerHolder | undefined;

  /** The app-wide holder, made on first use and never released. */
  static get instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.#instance ??= new AudioHandlerHolder());
  }

  #handler: AppAudioHandler | undefined;

  get handler(): AppAudioHandler | undefined {
    return this.#handler;
  }

  /** Replaces the handler; the old one is stopped first, so it can no longer play. */
  setHandler(handler: AppAudioHandler | undefined): void {
    const old = this.#handler;
    if (old && old !== handler) void old.stop().catch(funnelUncaughtError);
    this.#handler = handler;
  }
}
