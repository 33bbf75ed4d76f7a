/*
 * Draws a microphone button that turns one stretch of speech into text for its owner. A click
 * starts a recognition through startListening and keeps the returned session; the next click stops
 * it. The run ref holds the identity of the recognition in progress, and both callbacks compare
 * against it, so whatever a stopped run still reports is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { IconButton, Tooltip } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import MicIcon from '@mui/icons-material/Mic';
import { findSpeechRecognizer, startListening, type ListeningSession } from './speechRecognizer';

const pulse = keyframes`
  0% { opacity: 1; }
  50% { opacity: 0.4; }
  100% { opacity: 1; }
`;

export interface VoiceInputButtonProps {
  onText: (text: string) => void;
  disabled?: boolean;
}

/** Dictation into a text field; hidden where the web view cannot recognise speech. */
export default function VoiceInputButton({ onText, disabled = false }: VoiceInputButtonProps) {
  const [supported] = useState(() => findSpeechRecognizer() !== null);
  const [listening, setListening] = useState(false);
  const session = useRef<ListeningSession | null>(null);
  // The run that may still report; an older run's late end or result is ignored.
  const run = useRef<object | null>(null);
  // Lets a recognition that outlives several renders call the newest onText, not the one from the
  // render in which it started.
  const onTextRef = useRef(onText);
  useEffect(() => {
    onTextRef.current = onText;
  }, [onText]);
  useEffect(
    () => () => {
      run.current = null;
      session.current?.stop();
    },
    [],
  );

  if (!supported) return null;

  const stop = () => {
    // Cleared before stopping, so an onEnd fired from within stop() already fails the run check.
    run.current = null;
    session.current?.stop();
    session.current = null;
    setListening(false);
  };

  const start = () => {
    const mine = {};
    run.current = mine;
    const started = startListening({
      onText: (text) => {
        if (run.current === mine) onTextRef.current(text);
      },
      onEnd: () => {
        if (run.current !== mine) return;
        run.current = null;
        session.current = null;
        setListening(false);
      },
    });
    // A run that ended while startListening was still executing has cleared run already; showing
    // it as listening would leave the button stuck.
    if (!started || run.current !== mine) {
      if (run.current === mine) run.current = null;
      return;
    }
    session.current = started;
    setListening(true);
  };

  const title = listening ? '正在聆听…点击结束' : '语音输入（S3-3）';
  return (
    <Tooltip title={title}>
      <span>
        <IconButton aria-label={title} aria-pressed={listening} disabled={disabled} onClick={listening ? stop : start} size="small">
          <MicIcon color={listening ? 'error' : 'inherit'} sx={listening ? { animation: `${pulse} 1.2s ease-in-out infinite` } : undefined} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
