import { Box, CircularProgress, Icon } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext';
import { CurrentRouteContext } from '../../core/CurrentRouteContext';
import type { CurrentRouteCubit } from '../../core/CurrentRouteCubit';
import type { AudioPlayerSection } from '../../content/AudioPlayerSection';
import { useHolder, useHolderListener, useHolderState } from '../../platform/state/react';
import { SectionPage } from '../../shell/SectionPage';
import { StatusMessageView } from '../../components/StatusMessageView';
import { ActivePlayerStatus } from '../holders/ActivePlayerStatus';
import { ArtworkView } from '../views/ArtworkView';
import { AudioPlayerContext, useAudioPlayer } from './AudioPlayerContext';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { AudioTracksCubit } from '../holders/AudioTracksCubit';
import { NowPlayingTexts } from '../views/NowPlayingTexts';
import { PlayerControlsRow } from '../controls/PlayerControlsRow';
import { PositionBar } from '../views/PositionBar';
import { buildSetAsActions } from '../setAs/SetAsActions';
import { SleepTimerButton } from '../controls/SleepTimerButton';
import { SnackBarHost, SnackBarSlot, useSnackBar } from './SnackBarHost';
import { SpeedMenuButton } from '../controls/SpeedMenuButton';
import { TrackQueueList } from '../views/TrackQueueList';
import { TracksStatus } from '../holders/TracksStatus';

export type CreateTracksHolder = (section: AudioPlayerSection, routeHolder: CurrentRouteCubit) => AudioTracksCubit;

const createTracksHolder: CreateTracksHolder = (section, routeHolder) => new AudioTracksCubit(section.route, routeHolder);

const bodyRebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.isActive !== next.isActive || previous.tracksStatus !== next.tracksStatus;

/** A new error to show: the status turned to error, or a new error record came with it. */
const newError = (previous: AudioPlayerState, next: AudioPlayerState) =>
  next.activeStatus === ActivePlayerStatus.error && (previous.activeStatus !== ActivePlayerStatus.error || previous.error !== next.error);

function Progress({ label }: { label: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} color="secondary" aria-label={label} />
    </Box>
  );
}

/** Wide enough for the picture and the controls side by side. */
const SIDE_BY_SIDE = '@media (orientation: landscape) and (min-width: 560px)';

function PlayerBody({ section, state }: { section: AudioPlayerSection; state: AudioPlayerState }) {
  const theme = useTheme();
  const [listOpen, setListOpen] = useState(false);
  return (
    <Box
      sx={{
        height: '100%',
        width: '100%',
        // A readable width on wide screens, centred.
        maxWidth: 600,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        [SIDE_BY_SIDE]: { maxWidth: 1000, flexDirection: 'row', alignItems: 'center' },
      }}
    >
      {/* The picture, and under it the page's messages: the room they take comes from the picture, never from a control. */}
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', [SIDE_BY_SIDE]: { height: '100%', minWidth: 0 } }}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            position: 'relative',
            overflow: 'hidden',
            // The cover's square is measured against this area.
            containerType: 'size',
          }}
        >
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Icon aria-hidden sx={{ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) }}>
              music_note
            </Icon>
          </Box>
          {state.isActive ? (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box
                sx={{
                  // A square that fits the area whatever its shape: no wider than a phone's cover, never cropped.
                  width: 'min(100vw / 1.3, 100cqw, 100cqh)',
                  height: 'min(100vw / 1.3, 100cqw, 100cqh)',
                  p: 'min(48px, 10cqmin)',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ArtworkView />
              </Box>
            </Box>
          ) : null}
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '100%', display: 'flex' }}>
            <TrackQueueList open={listOpen} />
          </Box>
        </Box>
        <SnackBarSlot />
      </Box>
      <Box sx={{ width: '100%', flexShrink: 0, [SIDE_BY_SIDE]: { flex: 1, minWidth: 0, maxHeight: '100%', overflowY: 'auto' } }}>
        <NowPlayingTexts firstTrack={state.tracks[0]} />
        <PositionBar />
        <PlayerControlsRow section={section} tracks={state.tracks} listOpen={listOpen} onToggleList={() => setListOpen((open) => !open)} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pt: 1, pb: 2 }}>
          <SpeedMenuButton />
          <SleepTimerButton />
          <Box sx={{ width: 48 }} />
        </Box>
      </Box>
    </Box>
  );
}

function AudioSectionBody({ section }: { section: AudioPlayerSection }) {
  const holder = useAudioPlayer();
  const state = useHolderState(holder, bodyRebuildWhen);
  const show = useSnackBar();
  useHolderListener(holder, (next) => show({ text: next.error.message ?? '' }), newError);
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <PlayerBody section={section} state={state} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return <StatusMessageView title={state.error.title ?? ''} message={state.error.message} onRetry={() => void holder.loadTracks(section.trackList)} />;
    default:
      return <Progress label="Loading tracks" />;
  }
}

/** Makes the screen's holder once mounted, and closes it when the screen goes. */
function useTracksHolder(section: AudioPlayerSection, create: CreateTracksHolder): AudioTracksCubit | undefined {
  const routeHolder = useHolder(CurrentRouteContext);
  const [holder, setHolder] = useState<AudioTracksCubit>();
  useEffect(() => {
    const created = create(section, routeHolder);
    void created.loadTracks(section.trackList);
    // Made here rather than in render: the holder attaches to the playback as it is made.
    setHolder(created); // eslint-disable-line react-hooks/set-state-in-effect
    return () => void created.close();
  }, [section, routeHolder, create]);
  return holder;
}

export interface AudioSectionScreenProps {
  readonly section: AudioPlayerSection;
  /** Tests give fakes. */
  readonly createHolder?: CreateTracksHolder;
}

function AudioSectionScreenFor({ section, createHolder = createTracksHolder }: AudioSectionScreenProps) {
  // The page's theme, as the frame chooses it, for the snack bars above the frame.
  const appTheme = useAppConfig().theme;
  const theme = section.ownTheme ?? appTheme;
  const holder = useTracksHolder(section, createHolder);
  // The page shows the set-as control first; the frame's copy of the section offers no set-as of its own.
  const pageSection = useMemo(
    () =>
      section.copyWith({
        actions: [...buildSetAsActions(section.canSetAlarm, section.canSetNotification), ...(section.actions ?? [])],
        canSetAlarm: false,
        canSetNotification: false,
      }),
    [section],
  );
  return (
    <AudioPlayerContext.Provider value={holder}>
      <SnackBarHost theme={theme}>
        <SectionPage section={pageSection}>{holder ? <AudioSectionBody section={section} /> : <Progress label="Loading tracks" />}</SectionPage>
      </SnackBarHost>
    </AudioPlayerContext.Provider>
  );
}

/** An audio section's screen: the section's player. Another section's screen gets a holder of its own. */
export default function AudioSectionScreen(props: AudioSectionScreenProps) {
  return <AudioSectionScreenFor key={props.section.route} {...props} />;
}

