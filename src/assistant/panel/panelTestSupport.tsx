/*
 * Builds ready-made voice objects, messages and bindings for tests of the panel. Each builder
 * starts from a working default and spreads the caller's overrides last, so a test names only what
 * it cares about. The merge is shallow: a nested object given as an override replaces the default
 * one whole.
 */
import { vi } from 'vitest';
import type { AssistantMessage } from '../answers/answerTypes';
import { initialCharacterState } from '../character/characterMachine';
import { clearedAssistantContext, type AssistantPageContext } from '../knowledge';
import type { AssistantVoice } from '../voice';
import type { AssistantPanelBinding } from './panelBinding';

// A panel binding as the controller would give it, with every callback a spy.

export function fakeVoice(overrides: Partial<AssistantVoice> = {}): AssistantVoice {
  // Voice starts idle, enabled and fully capable, and listen and speak report success. Overriding
  // preferences with only autoSend would lose enabled, and the microphone button with it.
  return {
    phase: 'idle',
    interim: '',
    error: '',
    preferences: { enabled: true, autoSend: false, speakReplies: false, language: 'en-US', voiceURI: '', rate: 1 },
    update: vi.fn(),
    capabilities: { recognition: true, synthesis: true, secure: true },
    voices: [],
    activity: { active: false, boundaryTime: 0 },
    listen: vi.fn(() => true),
    speak: vi.fn(() => true),
    cancel: vi.fn(),
    finishListening: vi.fn(),
    available: true,
    ...overrides,
  } as AssistantVoice;
}

/**
 * The id is fixed at 'm1', so a test with several messages has to give each its own id to keep
 * React keys distinct.
 */
export const answered = (overrides: Partial<AssistantMessage> = {}): AssistantMessage => ({
  id: 'm1',
  question: 'What is posting date?',
  text: 'The date the entry lands in the books.',
  mode: 'local',
  contextTitle: 'Invoices',
  ...overrides,
});

/**
 * Voice and the optional callbacks are left out, so guide mode, "Meet Velk" and the mode choice
 * stay hidden until a test supplies theirs.
 */
export function panelBinding(overrides: Partial<AssistantPanelBinding> & { context?: Partial<AssistantPageContext> } = {}): AssistantPanelBinding {
  // context is no field of the binding, so it is split off and merged into the session. An
  // override of session replaces that merged result, which means the two should not be combined.
  const { context, ...rest } = overrides;
  // A real button attached to the body, as the session needs an anchor element. Each call adds
  // another one, which matters to tests that count buttons in the whole document.
  const source = document.createElement('button');
  document.body.append(source);
  return {
    id: 'velk-panel',
    displayName: 'Velk Assistant',
    session: {
      source,
      returnTarget: null,
      scope: document,
      host: document.body,
      routePath: '/ar/invoices',
      context: { ...clearedAssistantContext, title: 'Invoices', pathname: '/ar/invoices', ...context },
      entryId: 'entry-1',
      phase: 'opening',
    },
    page: { title: 'Invoices', explanation: 'Invoices list what customers owe.' },
    position: { left: 900, top: 60, width: 420, maxHeight: 640, transformOrigin: 'top right' },
    messages: [],
    quiet: false,
    guideMode: false,
    tours: [],
    completedTours: [],
    hasGuideMemory: false,
    guidanceNotice: '',
    character: { state: initialCharacterState, dispatch: vi.fn() },
    reducedMotion: false,
    companionEnabled: false,
    commands: [{ id: 'new-invoice', label: 'New invoice', phrase: 'Open a new invoice', to: '/ar/invoices?new=1', aliases: [] }],
    assistantMode: 'auto',
    connection: 'local',
    answerBusy: false,
    pendingQuestion: '',
    answerMode: 'idle',
    canRetry: false,
    layoutMode: 'wide',
    onAsk: vi.fn(),
    onClose: vi.fn(),
    onMotionEnd: vi.fn(),
    onQuietChange: vi.fn(),
    onClear: vi.fn(),
    onClearContext: vi.fn(),
    canNavigate: vi.fn(() => true),
    onNavigate: vi.fn(),
    onStartTour: vi.fn(),
    onResetGuides: vi.fn(),
    onCancelAnswer: vi.fn(),
    onRetryAnswer: vi.fn(),
    ...rest,
  };
}
