/*
 * Picks the tool of a small window from the `tool` string and sets it in the shared frame under
 * its own title and icon.
 */
import { MiniCalculator } from './miniWindows/MiniCalculator';
import { MiniExchangeRates } from './miniWindows/MiniExchangeRates';
import { MiniScratchpad } from './miniWindows/MiniScratchpad';
import { MiniWindowFrame } from './miniWindows/MiniWindowFrame';

export interface MiniWindowProps {
  tool?: string;
}

/** One small tool window of the desktop host, outside the signed-in frame. */
export function MiniWindow({ tool }: MiniWindowProps) {
  if (tool === 'scratchpad') {
    return (
      <MiniWindowFrame title="Scratchpad" icon="✎">
        <MiniScratchpad />
      </MiniWindowFrame>
    );
  }
  if (tool === 'fx-rates') {
    return (
      <MiniWindowFrame title="Exchange rates" icon="⇄">
        <MiniExchangeRates />
      </MiniWindowFrame>
    );
  }
  // The calculator is the fallback: a missing `tool`, or an unknown name such as 'notes', ends
  // here.
  return (
    <MiniWindowFrame title="Calculator" icon="⌗">
      <MiniCalculator />
    </MiniWindowFrame>
  );
}
