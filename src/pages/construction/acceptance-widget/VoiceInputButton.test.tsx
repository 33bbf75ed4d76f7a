/*
 * Exercises the dictation button with a fake recogniser placed on window. A test installs the
 * class under the standard or the prefixed name, clicks the button, and then drives the created
 * instance through FakeRecognizer.last. Because last, failStart and the window names are shared,
 * they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import VoiceInputButton from './VoiceInputButton';
import type { SpeechRecognizerLike, SpeechResultEventLike } from './speechRecognizer';

/** A recogniser stand-in that records its settings and lets the test speak and end. */
class FakeRecognizer implements SpeechRecognizerLike {
  /**
   * The button constructs the recogniser itself, so this is the test's only handle on the newest
   * instance.
   */
  static last: FakeRecognizer | null = null;
  static failStart = false;
  lang = '';
  /**
   * The starting values differ from the expected ones (true against false, 5 against 1, '' against
   * 'zh-CN'), so the assertions hold only if the button sets them.
   */
  interimResults = true;
  maxAlternatives = 5;
  onresult: ((event: SpeechResultEventLike) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  started = false;
  stopped = false;
  constructor() {
    FakeRecognizer.last = this;
  }
  start() {
    if (FakeRecognizer.failStart) throw new Error('not allowed');
    this.started = true;
  }
  /**
   * Does not fire onend, so the idle state after a second click has to come from the button
   * itself.
   */
  stop() {
    this.stopped = true;
  }
  /**
   * Delivers one result with one alternative; does nothing if the handler has been detached.
   */
  say(transcript: string) {
    this.onresult?.({ results: [[{ transcript }]] });
  }
}

type Scope = { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
const scope = window as unknown as Scope;

afterEach(() => {
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
  FakeRecognizer.last = null;
  FakeRecognizer.failStart = false;
});

/**
 * Plays the owner of the text: it appends through an updater, and its output element has the
 * implicit role status that the tests query.
 */
function Comment({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <output>{text}</output>
      <VoiceInputButton onText={(t) => setText((c) => c + t)} />
    </>
  );
}

describe('VoiceInputButton', () => {
  it('is not shown without speech recognition', () => {
    render(<Comment initial="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('listens in Chinese through the prefixed recogniser and appends what it hears', async () => {
    scope.webkitSpeechRecognition = FakeRecognizer;
    render(<Comment initial="墙面平整" />);
    await userEvent.click(screen.getByRole('button', { name: '语音输入（S3-3）' }));
    const rec = FakeRecognizer.last!;
    expect(rec).toMatchObject({ lang: 'zh-CN', interimResults: false, maxAlternatives: 1, started: true });
    expect(screen.getByRole('button', { name: '正在聆听…点击结束' })).toHaveAttribute('aria-pressed', 'true');
    act(() => rec.say('无空鼓'));
    act(() => rec.say(''));
    // The anchors demand the whole text; a plain string would also match as a part of something
    // longer.
    expect(screen.getByRole('status')).toHaveTextContent(/^墙面平整无空鼓$/);
    act(() => rec.onend?.());
    expect(screen.getByRole('button', { name: '语音输入（S3-3）' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a second click stops; an error or a refused start leaves it idle', async () => {
    scope.SpeechRecognition = FakeRecognizer;
    render(<Comment initial="" />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    const first = FakeRecognizer.last!;
    await userEvent.click(button);
    expect(first.stopped).toBe(true);
    expect(button).toHaveAttribute('aria-pressed', 'false');
    // A late word from the stopped run is not taken.
    act(() => first.say('迟到'));
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);

    await userEvent.click(button);
    act(() => FakeRecognizer.last!.onerror?.({ error: 'network' }));
    expect(button).toHaveAttribute('aria-pressed', 'false');

    // From here start() throws, so the button must absorb the error inside the click and stay
    // unpressed.
    FakeRecognizer.failStart = true;
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});
