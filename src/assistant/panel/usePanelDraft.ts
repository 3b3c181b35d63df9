import { useEffect, useRef, useState } from 'react';
import { questionLimit, takeVoiceDraft } from './panelTexts';
import type { VoiceDraft } from './panelBinding';

export interface PanelDraftInput {
  voiceDraft: VoiceDraft | null | undefined;
  autoSend: boolean;
  busy: boolean;
  onAsk: (text: string) => void;
}

/**
 * The question field's text and the voice notice, for as long as the panel is open. A voice draft
 * is taken over once by its id, and one that goes out at once goes out once.
 */
export function usePanelDraft({ voiceDraft, autoSend, busy, onAsk }: PanelDraftInput) {
  const [draft, setDraftText] = useState('');
  const [voiceNotice, setVoiceNotice] = useState('');
  const taken = useRef<number | null>(null);
  const sent = useRef<number | null>(null);
  const latest = useRef({ draft, autoSend, busy, onAsk });
  latest.current = { draft, autoSend, busy, onAsk };

  useEffect(() => {
    if (!voiceDraft || voiceDraft.id === taken.current) return;
    taken.current = voiceDraft.id;
    const now = latest.current;
    const next = takeVoiceDraft(now.draft, voiceDraft.text, now.autoSend, now.busy);
    setVoiceNotice(next.notice);
    if (!next.send) {
      setDraftText(next.draft);
      return;
    }
    if (sent.current === voiceDraft.id) return;
    sent.current = voiceDraft.id;
    now.onAsk(voiceDraft.text);
  }, [voiceDraft]);

  return {
    draft,
    voiceNotice,
    setDraft: (text: string) => setDraftText(text.slice(0, questionLimit)),
    clearVoiceNotice: () => setVoiceNotice(''),
  };
}
