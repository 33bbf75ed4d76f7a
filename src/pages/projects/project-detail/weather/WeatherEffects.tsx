/*
 * Draws the decorative weather layers as absolutely placed boxes that fill and are clipped to the
 * card, moved by CSS keyframes alone, with no state or timers. The weather text and rain flag go
 * through weatherLayers, and the flags it returns decide which layers are mounted. Positions,
 * sizes and timings come from tables built once at module load or from formulas on the index, so a
 * re-render gives the same scene instead of reshuffling it. Animated boxes spread still() last, so
 * its reduced-motion rule follows the animation it cancels.
 */
import { memo } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { weatherLayers } from './weatherRules';

export interface WeatherEffectsProps {
  /**
   * Taken as given, not read from the text here: it mounts drops and splashes, and through
   * weatherLayers it also holds back the sun and the ground glow.
   */
  rain: boolean;
  /** The live weather text. */
  weather: string;
  /**
   * Picks colours only; it has no say in which layers appear.
   */
  dark: boolean;
}

/**
 * Opacity is zero at both ends, so the jump from 320px back to -60px at each repeat is not seen.
 * The drops also have a base opacity of 0, which keeps them hidden while their start delay runs,
 * because the animation sets no fill mode.
 */
const dropFall = keyframes`
  0% { transform: translate(0, -60px); opacity: 0; }
  5% { opacity: 0.7; }
  85% { opacity: 0.5; }
  100% { transform: translate(-15px, 320px); opacity: 0; }
`;
/**
 * Animates height rather than scale, so the base height of 0 hides a splash until its delay is
 * over.
 */
const splash = keyframes`
  0%, 100% { height: 0; opacity: 0; }
  50% { height: 4px; opacity: 0.3; }
`;
/**
 * Used for the larger flakes. The 380px fall starts above the card's edge and fades out at the
 * end, which hides the restart.
 */
const flakeLeft = keyframes`
  0% { transform: translate(0, -40px) rotate(0deg); opacity: 0; }
  10% { opacity: 0.8; }
  90% { opacity: 0.4; }
  100% { transform: translate(-20px, 340px) rotate(180deg); opacity: 0; }
`;
/**
 * Counterpart for the smallest flakes: it drifts 15px the other way and turns in the opposite
 * direction, so the snow does not move as one sheet.
 */
const flakeRight = keyframes`
  0% { transform: translate(0, -40px) rotate(0deg); opacity: 0; }
  10% { opacity: 0.8; }
  90% { opacity: 0.4; }
  100% { transform: translate(15px, 340px) rotate(-180deg); opacity: 0; }
`;
/**
 * Runs one way, 120px in total, and does not return; the zero opacity at both ends covers the jump
 * back.
 */
const cloudDrift = keyframes`
  0% { transform: translateX(-60px); opacity: 0; }
  20% { opacity: 0.3; }
  80% { opacity: 0.2; }
  100% { transform: translateX(60px); opacity: 0; }
`;
/**
 * First and last frames are equal, so the loop has no seam and needs no fade to zero.
 */
const sunPulse = keyframes`
  0%, 100% { transform: scale(1) rotate(0deg); opacity: 0.5; }
  50% { transform: scale(1.15) rotate(8deg); opacity: 0.8; }
`;
const rayFlicker = keyframes`
  0%, 100% { transform: scale(0.5) rotate(-30deg); opacity: 0; }
  50% { transform: scale(1.2) rotate(-25deg); opacity: 0.6; }
`;
/**
 * Every frame repeats scaleX(1.5) because an animated transform replaces the whole property. The
 * stretch adds a quarter of the width on each side, so the 40px shift leaves no bare edge on a
 * card at least 160px wide.
 */
const fogDrift = keyframes`
  0% { transform: translateX(-40px) scaleX(1.5); opacity: 0.1; }
  50% { transform: translateX(40px) scaleX(1.5); opacity: 0.25; }
  100% { transform: translateX(-40px) scaleX(1.5); opacity: 0.1; }
`;
/**
 * Three short peaks, then darkness from 17% on: in a 4s cycle the light is gone after 0.68s. It
 * sets opacity only, which lets the bolt keep its own skewX while sharing these frames.
 */
const flash = keyframes`
  0% { opacity: 0; }
  2% { opacity: 0.7; }
  4% { opacity: 0; }
  6% { opacity: 0.3; }
  8% { opacity: 0; }
  15% { opacity: 0.5; }
  17%, 100% { opacity: 0; }
`;

/** Under reduced motion every layer stands still, at a visible frame. */
const still = (sx: { opacity: number; transform?: string; height?: number }) => ({
  '@media (prefers-reduced-motion: reduce)': { animation: 'none', ...sx },
});

/**
 * Fixed arithmetic stands in for randomness, with different moduli so that neighbours do not line
 * up. Drop 4 gets left 10.8 + 9 = 19.8%, width 3, height 28, duration 0.8s and delay 0.92s. stillY
 * spreads the drops down the card when motion is reduced; without it they would stand in one row
 * at the top.
 */
const DROPS = Array.from({ length: 40 }, (_, j) => {
  // Cycles through 1, 2, 3 and ties width to height, giving streaks of 2x22, 3x28 and 4x34 pixels.
  const s = 1 + (j % 3);
  return {
    left: (2.7 * j + ((7 * j) % 19)) % 100,
    width: s + 1,
    height: 16 + 6 * s,
    duration: 0.5 + 0.2 * (j % 4) + 0.3,
    delay: 0.08 * j + 0.15 * (j % 5),
    stillY: (j * 37) % 200,
  };
});
/**
 * Sizes cycle through 4, 7 and 10, and toLeft holds for the last two. Flake 5 gets size 10, left
 * 21 + 4 = 25%, duration 5.5s, delay 3.1s and stillY 265 % 220 = 45. The delays reach about 12s,
 * so the snowfall builds up gradually after mounting.
 */
const FLAKES = Array.from({ length: 25 }, (_, j) => {
  const size = 4 + 3 * (j % 3);
  return {
    left: (4.2 * j + ((11 * j) % 17)) % 100,
    size,
    toLeft: size > 6,
    duration: 4 + 1.5 * (j % 4),
    delay: 0.5 * j + 0.3 * (j % 3),
    stillY: (j * 53) % 220,
  };
});
/**
 * Left offsets in percent; the index sets the rhythm, so the splash at 50% takes 1.4s and starts
 * after 1s.
 */
const SPLASHES = [10, 30, 50, 70, 90];
/**
 * Indexes that scale place, size and pace together: cloud 1 sits at 47% / 35%, measures 80x32 and
 * drifts for 11s after a 2s delay.
 */
const CLOUDS = [0, 1, 2];
const RAYS = [0, 1, 2];
/**
 * Lower bands are thicker and slower: band 3 lies at 92%, is 46px high and takes 9.5s.
 */
const FOG = [0, 1, 2, 3];

/** The moving background of the weather card: clipped to it, never in the way of a tap. */
function WeatherEffectsBase({ rain, weather, dark }: WeatherEffectsProps) {
  // The flags are not exclusive. Sleet text with rain set turns on both drops and flakes, while
  // groundGlow needs snow without rain. A text that matches nothing, with rain false, leaves an
  // empty container.
  const on = weatherLayers(weather, rain);
  const drop = dark ? 'rgba(191, 219, 254, 0.55)' : 'rgba(59, 130, 246, 0.55)';
  const white = dark ? 'rgba(255, 255, 255, 0.9)' : '#ffffff';
  return (
    <Box
      aria-hidden
      data-weather-effects
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', borderRadius: 'inherit', zIndex: 0 }}
    >
      {on.rain &&
        DROPS.map((d, j) => (
          <Box
            key={`d${j}`}
            data-layer="rain"
            sx={{
              position: 'absolute',
              top: -30,
              left: `${d.left}%`,
              width: d.width,
              height: d.height,
              borderRadius: d.width,
              background: `linear-gradient(180deg, transparent, ${drop})`,
              opacity: 0,
              animation: `${dropFall} ${d.duration}s linear ${d.delay}s infinite`,
              ...still({ opacity: 0.4, transform: `translateY(${d.stillY}px)` }),
            }}
          />
        ))}
      {on.rain &&
        SPLASHES.map((left, k) => (
          <Box
            key={`s${k}`}
            data-layer="splash"
            sx={{
              position: 'absolute',
              bottom: 2,
              left: `${left}%`,
              width: 12,
              height: 0,
              borderRadius: '50%',
              bgcolor: drop,
              animation: `${splash} ${0.8 + 0.3 * k}s ease-out ${0.5 * k}s infinite`,
              ...still({ height: 4, opacity: 0.3 }),
            }}
          />
        ))}
      {on.snow &&
        FLAKES.map((f, j) => (
          <Box
            key={`f${j}`}
            data-layer="snow"
            sx={{
              position: 'absolute',
              top: -20,
              left: `${f.left}%`,
              width: f.size,
              height: f.size,
              borderRadius: '50%',
              bgcolor: white,
              boxShadow: `0 0 4px ${dark ? 'rgba(255,255,255,0.6)' : 'rgba(148,163,184,0.8)'}`,
              opacity: 0,
              animation: `${f.toLeft ? flakeLeft : flakeRight} ${f.duration}s linear ${f.delay}s infinite`,
              ...still({ opacity: 0.7, transform: `translateY(${f.stillY}px)` }),
            }}
          />
        ))}
      {on.groundGlow && (
        <Box
          data-layer="ground-glow"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 8,
            borderBottomLeftRadius: 12,
            borderBottomRightRadius: 12,
            background: dark ? 'rgba(255, 255, 255, 0.12)' : 'linear-gradient(180deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.9) 100%)',
          }}
        />
      )}
      {on.cloud &&
        CLOUDS.map((j) => (
          <Box
            key={`c${j}`}
            data-layer="cloud"
            sx={{
              position: 'absolute',
              top: `${12 + 35 * j}%`,
              left: `${10 + 25 * j}%`,
              width: 60 + 20 * j,
              height: 24 + 8 * j,
              borderRadius: '50%',
              bgcolor: dark ? 'rgba(226, 232, 240, 0.5)' : 'rgba(148, 163, 184, 0.7)',
              filter: 'blur(6px)',
              opacity: 0,
              animation: `${cloudDrift} ${8 + 3 * j}s ease-in-out ${2 * j}s infinite`,
              ...still({ opacity: 0.25 }),
            }}
          />
        ))}
      {on.sun && (
        <>
          <Box
            data-layer="sun"
            sx={{
              position: 'absolute',
              top: -40,
              right: -40,
              width: 120,
              height: 120,
              borderRadius: '50%',
              background: dark
                ? 'radial-gradient(circle, rgba(253, 230, 138, 0.55) 0%, rgba(253, 230, 138, 0) 70%)'
                : 'radial-gradient(circle, rgba(251, 191, 36, 0.6) 0%, rgba(251, 191, 36, 0) 70%)',
              animation: `${sunPulse} 4s ease-in-out infinite`,
              ...still({ opacity: 0.6 }),
            }}
          />
          {RAYS.map((k) => (
            <Box
              key={`r${k}`}
              data-layer="ray"
              sx={{
                position: 'absolute',
                top: `${20 + 25 * k}%`,
                right: `${5 + 8 * k}%`,
                width: 2,
                height: 40 + 20 * k,
                borderRadius: 1,
                background: dark ? 'rgba(254, 243, 199, 0.7)' : 'rgba(245, 158, 11, 0.6)',
                opacity: 0,
                animation: `${rayFlicker} ${3 + 0.5 * k}s ease-in-out ${0.8 * k}s infinite`,
                ...still({ opacity: 0.3, transform: 'rotate(-25deg)' }),
              }}
            />
          ))}
        </>
      )}
      {on.fog &&
        FOG.map((k) => (
          <Box
            key={`g${k}`}
            data-layer="fog"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${8 + 28 * k}%`,
              height: 28 + 6 * k,
              background: `linear-gradient(90deg, transparent, ${dark ? 'rgba(241,245,249,0.7)' : 'rgba(148,163,184,0.8)'}, transparent)`,
              opacity: 0.1,
              animation: `${fogDrift} ${5 + 1.5 * k}s linear ${1.2 * k}s infinite`,
              ...still({ opacity: 0.2, transform: 'scaleX(1.5)' }),
            }}
          />
        ))}
      {on.thunder && (
        <>
          <Box
            data-layer="flash"
            sx={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(180deg, ${dark ? 'rgba(255,255,255,0.5)' : 'rgba(254,249,195,0.9)'} 0%, transparent 70%)`,
              opacity: 0,
              animation: `${flash} 4s linear infinite`,
              ...still({ opacity: 0 }),
            }}
          />
          <Box
            data-layer="bolt"
            sx={{
              position: 'absolute',
              top: '15%',
              right: '25%',
              width: 2,
              height: 60,
              transform: 'skewX(-15deg)',
              bgcolor: dark ? 'rgba(255,255,255,0.9)' : '#facc15',
              opacity: 0,
              animation: `${flash} 3.5s linear 1s infinite`,
              ...still({ opacity: 0.4 }),
            }}
          />
        </>
      )}
    </Box>
  );
}

/**
 * The props are two booleans and a string, so the shallow comparison skips the render, with its
 * dozens of boxes, whenever the parent updates without changing them.
 */
export const WeatherEffects = memo(WeatherEffectsBase);
export default WeatherEffects;
