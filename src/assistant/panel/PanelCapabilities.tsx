/*
 * Renders the block of collapsible settings and shortcuts between the page help and the suggested
 * questions. A command chip sends its phrase through onAsk, so it takes the same path as a typed
 * question, whereas walkthroughs and the guide reset have callbacks of their own. Optional parts
 * appear only when their voice object, callback or data is present.
 */
import { MoreDetails } from '../../ui';
import { AnimationQualitySettings } from '../character/AnimationQualitySettings';
import type { AssistantCommand, AssistantWorkflow } from '../knowledge';
import { VoiceSettingsSection, type AssistantVoice } from '../voice';

export interface PanelCapabilitiesProps {
  commands: readonly AssistantCommand[];
  busy: boolean;
  /**
   * Blocks the command chips and shows a hint in their place of use; the capabilities question and
   * the walkthroughs stay available.
   */
  inWindow: boolean;
  quiet: boolean;
  voice?: AssistantVoice;
  /**
   * The stored wish, not what the checkbox shows: with this true and quiet also true, the box is
   * drawn unchecked.
   */
  companionEnabled: boolean;
  /**
   * Its absence removes the "Meet Velk" section altogether.
   */
  onCompanionChange?: (on: boolean) => void;
  tours: readonly AssistantWorkflow[];
  /**
   * Ids of tours already finished. They change only the button's wording from Start to Replay, so
   * a finished tour can be run again.
   */
  completedTours: readonly string[];
  onStartTour: (tour: AssistantWorkflow) => void;
  hasGuideMemory: boolean;
  onResetGuides: () => void;
  /**
   * Receives the command's full phrase, not its label: the chip "New invoice" could send "Open a
   * new invoice".
   */
  onAsk: (text: string) => void;
}

/** What the assistant can do here and how it behaves: commands, voice, Velk nearby, animation and walkthroughs. */
export function PanelCapabilities(props: PanelCapabilitiesProps) {
  // Only the names used several times are unpacked; the rest are read from props so that the
  // optional callback can be tested and passed on in one place.
  const { commands, busy, inWindow, quiet, voice, onAsk } = props;
  return (
    <>
      <MoreDetails label="Things I can do" className="velk-assistant-disclosure">
        <p className="velk-assistant-hint">Type a command or enable voice input. For example, “Open a new invoice.”</p>
        <div className="velk-assistant-commands">
          {commands.map((command) => (
            <button key={command.id} type="button" className="velk-assistant-chip" title={command.phrase} disabled={busy || inWindow} onClick={() => onAsk(command.phrase)}>
              {command.label}
            </button>
          ))}
        </div>
        {inWindow ? <p className="velk-assistant-hint">Finish or close this window to open another screen.</p> : null}
        <button type="button" className="velk-assistant-chip" disabled={busy} onClick={() => onAsk('What can you do?')}>
          Show all capabilities
        </button>
      </MoreDetails>
      {voice ? <VoiceSettingsSection voice={voice} quiet={quiet} /> : null}
      {props.onCompanionChange ? <MeetVelk enabled={props.companionEnabled && !quiet} onChange={props.onCompanionChange} /> : null}
      <MoreDetails label="Animation settings" className="velk-assistant-disclosure">
        <AnimationQualitySettings />
      </MoreDetails>
      {props.tours.length > 0 ? (
        <div className="velk-assistant-tours" role="group" aria-label="Walkthroughs">
          <p className="velk-assistant-hint">Step-by-step guidance</p>
          {props.tours.map((tour) => (
            <button key={tour.id} type="button" className="velk-assistant-chip" disabled={busy} onClick={() => props.onStartTour(tour)}>
              {props.completedTours.includes(tour.id) ? 'Replay' : 'Start'} {tour.title}
            </button>
          ))}
        </div>
      ) : null}
      {props.hasGuideMemory ? (
        <button type="button" className="velk-assistant-chip" onClick={props.onResetGuides}>
          Reset guide memory
        </button>
      ) : null}
    </>
  );
}

/**
 * A controlled checkbox: it keeps no state, so a click shows only once the parent passes a new
 * enabled value. Because the caller combines the setting with quiet, leaving quiet mode brings the
 * earlier choice back without a call to onChange.
 */
function MeetVelk({ enabled, onChange }: { enabled: boolean; onChange: (on: boolean) => void }) {
  return (
    <MoreDetails label="Meet Velk" className="velk-assistant-disclosure">
      <label className="velk-assistant-check">
        <input type="checkbox" checked={enabled} data-modal-ignore-dirty="true" onChange={(event) => onChange(event.target.checked)} /> Keep Velk nearby
      </label>
      <p className="velk-assistant-hint">
        Drag Velk and release to see its weight and landing. Use Alt + arrow keys, or say “move left”, “move right”, or “stay here”. Close this panel to see Velk nearby. Position and animation quality are saved on this device.
      </p>
    </MoreDetails>
  );
}
