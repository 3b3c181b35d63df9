import { createStore, type ReauthCredentials } from '../../core';
import type { DialogOptions } from './dialogServiceContext';

// The dialog service's one-at-a-time rule: the request on screen, the first-in, first-out queue
// behind it, and the prompt window's text, error line and passkey flag. Kept outside React so that
// the typed text never travels in a component's props, and is emptied the moment a request is answered.

export type DialogRequestKind = 'confirm' | 'prompt' | 'credentialAuth' | 'alert' | 'exportAuth';

interface AnswerOf {
  confirm: boolean;
  prompt: string | null;
  credentialAuth: ReauthCredentials | null;
  exportAuth: ReauthCredentials | null;
  alert: undefined;
}

export interface DialogRequest {
  /** Counts requests in the order they were made; windows are keyed by it. */
  sequence: number;
  kind: DialogRequestKind;
  options: DialogOptions;
  resolve: (answer: unknown) => void;
}

export interface DialogQueueState {
  current: DialogRequest | null;
  text: string;
  error: string;
  busy: boolean;
}

/** What a request answers when the user can no longer be asked. */
export const cancelAnswers: Readonly<{ [K in DialogRequestKind]: AnswerOf[K] }> = Object.freeze({
  confirm: false,
  prompt: null,
  credentialAuth: null,
  exportAuth: null,
  alert: undefined,
});

const idle: DialogQueueState = Object.freeze({ current: null, text: '', error: '', busy: false });

export function createDialogQueue() {
  const store = createStore<DialogQueueState>(idle);
  let sequence = 0;
  const waiting: DialogRequest[] = [];
  const set = (next: DialogQueueState) => store.set(next);
  const show = (request: DialogRequest) => set({ current: request, text: request.options.defaultValue ?? '', error: '', busy: false });

  return {
    getState: store.get,
    subscribe: store.subscribe,
    /** Asks; the promise is fulfilled with the answer and never rejected. */
    request<K extends DialogRequestKind>(kind: K, options: DialogOptions | null | undefined): Promise<AnswerOf[K]> {
      return new Promise((resolve) => {
        sequence += 1;
        const request: DialogRequest = { sequence, kind, options: options ?? {}, resolve: resolve as (answer: unknown) => void };
        if (store.get().current) waiting.push(request);
        else show(request);
      });
    },
    /** Answers the request on screen, when it is still that one, and shows the next in line. */
    answer(request: DialogRequest | null, answer: unknown): void {
      if (!request || store.get().current !== request) return;
      const next = waiting.shift();
      if (next) show(next);
      else set(idle);
      request.resolve(answer);
    },
    isCurrent: (request: DialogRequest | null) => request !== null && store.get().current === request,
    setText(text: string): void {
      if (store.get().current) set({ ...store.get(), text });
    },
    setPasskeyState(request: DialogRequest, change: Partial<Pick<DialogQueueState, 'busy' | 'error'>>): void {
      if (store.get().current === request) set({ ...store.get(), ...change });
    },
    /** Answers everything still asked with its cancel answer, emptying the queue. */
    cancelAll(): void {
      const pending = [store.get().current, ...waiting.splice(0)].filter((request): request is DialogRequest => request !== null);
      set(idle);
      for (const request of pending) request.resolve(cancelAnswers[request.kind]);
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** Whether the prompt text may be sent: the confirm word typed (trimmed, exact) and required text present. */
export function isPromptTextValid(text: string, options: Pick<DialogOptions, 'confirmWord' | 'required'>): boolean {
  const trimmed = text.trim();
  if (options.confirmWord && trimmed !== options.confirmWord) return false;
  return !(options.required && trimmed === '');
}

export function isCredentialKind(kind: DialogRequestKind | undefined): boolean {
  return kind === 'credentialAuth' || kind === 'exportAuth';
}

export function isPromptKind(kind: DialogRequestKind | undefined): boolean {
  return kind === 'prompt' || isCredentialKind(kind);
}
