/*
 * Asks the user to rate the app and hands the answer back as a promise. The caller's host shows
 * the dialog, each button pops the navigator with its own answer, and the popped value travels
 * back through the host's showDialog. The content finds its navigator through context, so it has
 * to be drawn below a navigator provider.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useNavigator } from '../../platform/navigation/navigatorContext';
import type { AppNavigator } from '../../platform/navigation/AppNavigator';
import type { RatePromptAnswer } from './RatePromptConditions';

export const RATE_PROMPT_TITLE = 'Rate app';
const DEFAULT_MESSAGE = 'If you like this app, please take a little bit of your time to review it!';
/**
 * The order here is the order on screen. The first value of each pair is both the result popped
 * and the React key, so it must not repeat.
 */
const BUTTONS: readonly (readonly [RatePromptAnswer, string])[] = [
  ['rate', 'RATE'],
  ['noThanks', 'NO THANKS'],
  ['maybeLater', 'MAYBE LATER'],
];
const TITLE_ID = 'rate-prompt-title';

function RatePromptDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <>
      <DialogTitle id={TITLE_ID}>{RATE_PROMPT_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message || DEFAULT_MESSAGE}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        {BUTTONS.map(([answer, label]) => (
          // Text buttons keep their look; the touch area grows to 48 high.
          <Button key={answer} onClick={() => navigator.pop(answer)} sx={{ minHeight: 48 }}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

/** Resolves with the button pressed, or undefined when the dialog was dismissed. */
export function openRatePromptDialog(host: Pick<AppNavigator, 'showDialog'>, message: string): Promise<RatePromptAnswer | undefined> {
  // The label id is the one set on the title, so assistive technology names the dialog by its
  // heading.
  return host.showDialog<RatePromptAnswer>(() => <RatePromptDialog message={message} />, { labelledBy: TITLE_ID });
}
