/*
 * Renders real text with the built theme and compares the computed colours, because a palette path
 * the kit does not recognise would be dropped silently. A second check looks at the settings
 * object itself, to prove that merging the locale texts leaves the theme's own overrides in place.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { buildTheme } from './buildTheme';

/** The colour as the browser reports it, for comparing with a computed style. */
function normalised(color: string): string {
  // Setting the colour on a real element gives both sides of a comparison the same notation, such
  // as rgb() instead of hex. It is attached while being read so that the computed style is
  // resolved.
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.appendChild(probe);
  const out = getComputedStyle(probe).color;
  probe.remove();
  return out;
}

describe('text colours by palette path', () => {
  it.each(['light', 'dark'] as const)('%s: a text given a palette path is drawn in that colour', (mode) => {
    const theme = buildTheme(mode);
    const cases = [
      ['text.secondary', theme.palette.text.secondary],
      ['text.disabled', theme.palette.text.disabled],
      ['success.main', theme.palette.success.main],
      ['error.main', theme.palette.error.main],
    ] as const;
    render(
      <ThemeProvider theme={theme}>
        {cases.map(([path]) => (
          <Typography key={path} color={path}>
            {path}
          </Typography>
        ))}
        <Typography>plain</Typography>
      </ThemeProvider>,
    );
    for (const [path, expected] of cases) expect(getComputedStyle(screen.getByText(path)).color).toBe(normalised(expected));
    // Guards against a pass by coincidence, where every text would be drawn in the secondary
    // colour.
    expect(getComputedStyle(screen.getByText('plain')).color).not.toBe(normalised(theme.palette.text.secondary));
  });
});

it('carries the Chinese texts of the kit beside its own component settings', () => {
  const { components } = buildTheme('light');
  expect(components?.MuiAlert?.defaultProps).toEqual({ closeText: '关闭' });
  // The theme's own alert override has to survive beside the locale's defaultProps.
  expect(components?.MuiAlert?.styleOverrides?.root).toBeTypeOf('function');
  expect(components?.MuiAutocomplete?.defaultProps).toMatchObject({ noOptionsText: '没有可用选项', openText: '打开' });
});
