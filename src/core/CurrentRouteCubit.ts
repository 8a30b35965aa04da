import { Cubit } from '../platform/state/Cubit';
import { Equatable } from '../platform/values/equality';

export class CurrentRouteState extends Equatable {
  constructor(
    readonly routeName: string | undefined = '/',
    readonly playingRoute: string | undefined = undefined,
  ) {
    super();
  }

  /** A field whose new value is absent keeps its current value. */
  copyWith(changes: { routeName?: string; playingRoute?: string }): CurrentRouteState {
    return new CurrentRouteState(changes.routeName ?? this.routeName, changes.playingRoute ?? this.playingRoute);
  }

  get props() {
    return [this.routeName, this.playingRoute];
  }
}

/** The name of the route on top of the navigator, and the route whose sound plays. */
export class CurrentRouteCubit extends Cubit<CurrentRouteState> {
  constructor() {
    super(new CurrentRouteState());
  }

  onRouteChanged(routeName: string | undefined): void {
    this.emit(this.state.copyWith({ routeName }));
  }

  setPlayingRoute(playingRoute: string | undefined): void {
    this.emit(this.state.copyWith({ playingRoute }));
  }
}
