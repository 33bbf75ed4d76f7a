import { styled } from '@mui/material/styles';
import { rulesPerTheme } from '../../../components/rulesPerTheme';
import { cardPressable, cardSurface } from '../../../components/cardSurface';
import { CHIP_TONES, DESIGN_NEUTRALS, DESIGN_PRIMARY } from '../../../app/theme';

const PAUSED_BADGE = { color: '#DC2626', background: '#FFF1F0' } as const;

const STEP_GAP_PX = 4;
/** A caption is a mark and three characters: four glyphs of about one em each. */
const CAPTION_GLYPHS = 4.2;

/** Class names of a card's parts; their rules live once on the grid, never per card. */
export const C = {
  card: 'ProjectCard-root',
  body: 'ProjectCard-body',
  head: 'ProjectCard-head',
  title: 'ProjectCard-title',
  tags: 'ProjectCard-tags',
  paused: 'ProjectCard-paused',
  chip: 'ProjectCard-chip',
  overdue: 'ProjectCard-overdue',
  outlined: 'ProjectCard-outlined',
  status: 'ProjectCard-status',
  pause: 'ProjectCard-pause',
  resume: 'ProjectCard-resume',
  facts: 'ProjectCard-facts',
  caption: 'ProjectCard-caption',
  people: 'ProjectCard-people',
  customer: 'ProjectCard-customer',
  stage: 'ProjectCard-stage',
  strip: 'ProjectCard-strip',
  step: 'ProjectCard-step',
  bar: 'ProjectCard-bar',
  stepCaption: 'ProjectCard-stepCaption',
  srOnly: 'ProjectCard-srOnly',
  foot: 'ProjectCard-foot',
  progress: 'ProjectCard-progress',
  done: 'ProjectCard-done',
} as const;
const cls = (name: keyof typeof C) => `.${C[name]}`;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The column width the grid's observer last measured (`ProjectCardGrid`); caption sizes follow it. */
export const COLUMN_VAR = '--project-column';

/**
 * The grid of project cards. It carries the rules of every card part as plain classes, so a
 * card renders bare elements with no style work of its own: with hundreds of cards the per-card
 * style engine work was most of a page's render time. Only colours that vary per record go inline.
 */
export const ProjectCardGridRoot = styled('div')(
  rulesPerTheme((theme) => {
    const tones = CHIP_TONES[theme.palette.mode];
    const primary = theme.palette.primary.main;
    const padding = { xs: 1.5, sm: 2 };
    // A strip is as wide as its card less the card's border and the body's padding on both sides.
    const stripWidth = (pad: number) => `calc(var(${COLUMN_VAR}, 1000px) - 2px - ${theme.spacing(pad * 2)})`;
    return {
      '--strip-width': stripWidth(padding.xs),
      display: 'grid',
      gridTemplateColumns: '1fr',
      gap: theme.spacing(1.5),
      marginTop: theme.spacing(2),
      [theme.breakpoints.up('sm')]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: theme.spacing(2), '--strip-width': stripWidth(padding.sm) },
      [theme.breakpoints.up('md')]: { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
      [theme.breakpoints.up('lg')]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
      [cls('card')]: {
        ...cardSurface(theme),
        height: '100%',
        ...cardPressable(theme),
      },
      [cls('body')]: {
        padding: theme.spacing(padding.xs),
        [theme.breakpoints.up('sm')]: { padding: theme.spacing(padding.sm) },
        // Cards out of view skip laying out and painting their content: with hundreds shown, an
        // appended page or a scroll would otherwise do so for every card again. The size stands in
        // until first drawn. It sits inside the card, not on it: on the card itself, whose entry
        // moves it, the browser laid out and painted the content of every new card at once.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 168px',
      },
      // The chips drop below the title when they would squeeze it to a few characters, and wrap among themselves.
      [cls('head')]: { display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: theme.spacing(0.75), rowGap: theme.spacing(0.5), minWidth: 0 },
      [cls('title')]: { ...theme.typography.body1, ...ellipsis, margin: 0, flex: '1 1 7em', minWidth: 0, fontSize: 15, fontWeight: 700 },
      [cls('tags')]: {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        flexWrap: 'wrap',
        gap: theme.spacing(0.75),
        marginLeft: 'auto',
        minWidth: 0,
        maxWidth: '100%',
      },
      [cls('paused')]: { ...PAUSED_BADGE, padding: theme.spacing(0, 1), borderRadius: theme.shape.borderRadius, fontSize: 11, fontWeight: 700, lineHeight: '22px', whiteSpace: 'nowrap' },
      [cls('chip')]: {
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 22,
        maxWidth: '100%',
        padding: '0 8px',
        borderRadius: 4,
        fontFamily: theme.typography.fontFamily,
        fontSize: 11,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      },
      [cls('overdue')]: { backgroundColor: tones.error.bg, color: tones.error.text },
      [cls('outlined')]: { padding: '0 7px', border: `1px solid ${tones.default.text}`, color: tones.default.text },
      [cls('status')]: {
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 24,
        boxSizing: 'border-box',
        padding: theme.spacing(0, 1),
        borderRadius: 12,
        border: '1px solid transparent',
        color: theme.palette.text.secondary,
        fontSize: 11,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        lineHeight: 1,
      },
      [cls('pause')]: {
        ...theme.typography.button,
        boxSizing: 'border-box',
        minWidth: 0,
        minHeight: 28,
        height: 24,
        padding: theme.spacing(0, 1),
        border: `1px solid ${DESIGN_NEUTRALS.border}`,
        borderRadius: 8,
        backgroundColor: 'transparent',
        color: theme.palette.warning.main,
        fontSize: 11,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        transition: 'background-color 250ms, color 250ms, border-color 250ms',
        '&:hover': { backgroundColor: `${theme.palette.warning.main}0a` },
        '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
      },
      [cls('resume')]: {
        color: primary,
        '&:hover': { borderColor: primary, backgroundColor: DESIGN_PRIMARY.hover, color: '#fff' },
      },
      [cls('facts')]: { display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: theme.spacing(1.5), rowGap: theme.spacing(0.5), marginTop: theme.spacing(1) },
      [cls('caption')]: { ...theme.typography.caption, color: theme.palette.text.secondary },
      [cls('people')]: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), marginTop: theme.spacing(0.75), minWidth: 0 },
      [cls('customer')]: { ...theme.typography.body2, ...ellipsis, margin: 0, minWidth: 0, color: theme.palette.text.secondary },
      [cls('stage')]: {
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: 18,
        minHeight: 18,
        minWidth: 0,
        padding: '0 6px',
        borderRadius: 9,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
      },
      // Captions shrink with their cells instead of being cut. The cell width comes from the grid's
      // measured column, not from a size container per strip: containers made each appended page's
      // layout restyle every caption in the middle of it.
      [cls('strip')]: {
        display: 'flex',
        gap: STEP_GAP_PX,
        listStyle: 'none',
        padding: 0,
        margin: 0,
        marginTop: theme.spacing(1.25),
        // The card's body lets taps through to its action; the strip keeps its own (a long press names the steps).
        pointerEvents: 'auto',
      },
      [cls('step')]: { flex: '1 1 0', minWidth: 0 },
      [cls('bar')]: { height: 6, borderRadius: 3 },
      [cls('stepCaption')]: {
        marginTop: theme.spacing(0.5),
        // The width of one cell over the glyphs of its caption, between 8 and 10 px; a cell narrower
        // still breaks the caption between characters onto a second line rather than cutting one.
        fontSize: `clamp(8px, calc((var(--strip-width) - (var(--steps) - 1) * ${STEP_GAP_PX}px) / var(--steps) / ${CAPTION_GLYPHS}), 10px)`,
        lineHeight: 1.3,
        textAlign: 'center',
        wordBreak: 'break-all',
        color: theme.palette.text.secondary,
      },
      [cls('srOnly')]: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' },
      [cls('foot')]: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing(1), marginTop: theme.spacing(1.25) },
      [`${cls('foot')} ${cls('caption')}`]: { ...ellipsis, minWidth: 0 },
      [cls('progress')]: { ...theme.typography.caption, fontWeight: 700, flexShrink: 0, color: primary },
      [cls('done')]: { color: theme.palette.success.main },
    };
  }),
);
