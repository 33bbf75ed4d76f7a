/**
 * The little we need of the web view's speech recognition. Browsers expose it as
 * `SpeechRecognition` or, prefixed, `webkitSpeechRecognition`; tests put a stand-in in its place.
 */
export interface SpeechResultEventLike {
  results?: ArrayLike<ArrayLike<{ transcript?: string }>>;
}

export interface SpeechRecognizerLike {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: SpeechResultEventLike) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
}

export type SpeechRecognizerClass = new () => SpeechRecognizerLike;

interface SpeechScope {
  SpeechRecognition?: unknown;
  webkitSpeechRecognition?: unknown;
}

/** The standard recogniser, else the prefixed one, else none. */
export function findSpeechRecognizer(scope: object = window): SpeechRecognizerClass | null {
  const { SpeechRecognition, webkitSpeechRecognition } = scope as SpeechScope;
  const found = SpeechRecognition ?? webkitSpeechRecognition;
  return typeof found === 'function' ? (found as SpeechRecognizerClass) : null;
}

/** The transcript of the first alternative of the first result. */
export function firstTranscript(event: SpeechResultEventLike | null | undefined): string {
  return event?.results?.[0]?.[0]?.transcript ?? '';
}

export interface ListeningHandlers {
  onText: (text: string) => void;
  /** Recognition ended, by itself, by an error or after `stop`. */
  onEnd: () => void;
}

export interface ListeningSession {
  stop(): void;
}

/** Starts one Chinese recognition; null when there is no recogniser or it will not start. */
export function startListening(handlers: ListeningHandlers, Recognizer = findSpeechRecognizer()): ListeningSession | null {
  if (!Recognizer) return null;
  try {
    const recognizer = new Recognizer();
    recognizer.lang = 'zh-CN';
    recognizer.interimResults = false;
    recognizer.maxAlternatives = 1;
    recognizer.onresult = (event) => {
      const text = firstTranscript(event);
      if (text) handlers.onText(text);
    };
    recognizer.onend = () => handlers.onEnd();
    recognizer.onerror = () => handlers.onEnd();
    recognizer.start();
    return {
      stop: () => {
        try {
          recognizer.stop();
        } catch {
          // Already stopped: nothing left to end.
        }
      },
    };
  } catch {
    return null;
  }
}
