/*
 * Shows a home owner the progress of a job in two steps: a form for four phone digits, then cards
 * with stages, photos, acceptances and material selections. A successful check yields a verify
 * token, which is passed with the link's token to the data load and to the photo addresses.
 * Turning verified on starts the first load through an effect; the refresh and retry buttons only
 * raise a counter that this effect depends on. A failure before any load has succeeded gets its
 * own screen, while a later one appears below the data already there. All of this lives in
 * component state, so reloading the page leads back to the form.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useParams } from 'react-router';
import {
  loadPortalData,
  phoneDigits,
  portalPhotoUrl,
  projectStatusText,
  selectionItemText,
  selectionStatusText,
  portalStageLook,
  verifyOwnerPhone,
  type PortalData,
} from './portal/portalApi';

const TITLE = '杭州澜庭装饰 · 施工进度查询';
/**
 * These limits cut only what is drawn. The card titles count the full lists, so 30 photos give a
 * title with 30 and 12 pictures below it.
 */
const PHOTOS_SHOWN = 12;
const ACCEPTANCES_SHOWN = 20;
const RED = '#d32f2f';
const GREEN = '#2e7d32';

/**
 * Anything thrown that is not an Error, or an Error with an empty message, is shown as the
 * fallback text.
 */
const errorOf = (err: unknown, fallback: string) => (err instanceof Error && err.message ? err.message : fallback);

/**
 * The satisfies clause checks the entries as CSS but keeps their exact keys, so a misspelled style
 * name fails to compile instead of yielding undefined.
 */
const S = {
  page: {
    minHeight: '100vh',
    background: '#f5f6f8',
    color: '#222',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", "PingFang SC", "Microsoft YaHei", sans-serif',
    padding: '16px 12px 24px',
    boxSizing: 'border-box',
  },
  column: { maxWidth: 560, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 12 },
  card: { background: '#fff', borderRadius: 12, padding: 16, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' },
  heading: { margin: '0 0 10px', fontSize: 16, fontWeight: 700 },
  // Greys that read at 4.5:1 on the card and on the page (#888 and #bbb did at 3.5:1 and 1.9:1).
  grey: { color: '#666', fontSize: 13 },
  footer: { color: '#707070', fontSize: 12, textAlign: 'center' },
  button: {
    border: 'none',
    borderRadius: 8,
    background: '#1976d2',
    color: '#fff',
    fontSize: 16,
    padding: '10px 16px',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The title is optional because some cards bring their own h1.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section style={S.card}>
      {title && <h2 style={S.heading}>{title}</h2>}
      {children}
    </section>
  );
}

/** The owners' page behind a link: the last four phone digits open the job's progress. Nothing is kept on the device. */
export default function PortalPage() {
  const token = useParams().token ?? '';
  const [verified, setVerified] = useState(false);
  const [verifyToken, setVerifyToken] = useState('');
  const [digits, setDigits] = useState('');
  const [projectName, setProjectName] = useState('');
  // A null overview and empty lists let the cards be drawn before the first answer arrives; the
  // fallbacks further down turn them into zeros and "none yet" texts.
  const [data, setData] = useState<PortalData>({ overview: null, photos: [], acceptances: [], selections: [] });
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Until one load has come through, a failure is not shown as empty cards.
  const [loadedOnce, setLoadedOnce] = useState(false);
  // Lets verify notice, after its await, that the page has gone and leave the state alone.
  const mounted = useRef(true);

  useEffect(() => {
    // Setting this again is needed in React's strict mode, which in development runs the effect,
    // its cleanup and the effect once more. With the initial value alone the ref would stay false
    // and verify would discard its answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The previous error is cleared before the request, so an old message does not stand beside a
  // running check. On failure the digits stay in the field to be corrected.
  const verify = async () => {
    setError('');
    setBusy(true);
    try {
      const reply = await verifyOwnerPhone(token, digits);
      if (!mounted.current) return;
      setVerifyToken(reply.verify_token);
      setProjectName(reply.project_name);
      // Set after the token and the name, so the load effect does not see a verified page whose
      // token is still to come.
      setVerified(true);
    } catch (err) {
      if (mounted.current) setError(errorOf(err, '校验失败'));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Every load asks once more; only the newest answer may land.
  const [loadRequest, setLoadRequest] = useState(0);
  // Runs when verification succeeds and again whenever refresh raises loadRequest.
  useEffect(() => {
    // Nothing is requested before verification. The automatic first load also needs a verify
    // token, while a load asked for with a button, where loadRequest is 1 or more, goes out
    // regardless.
    if (!verified || (loadRequest === 0 && !verifyToken)) return undefined;
    let current = true;
    loadPortalData(token, verifyToken).then(
      (next) => {
        if (!current) return;
        // The whole data object is replaced at once, so the cards show one answer and not a mix of
        // two.
        setData(next);
        setLoadedOnce(true);
      },
      (err: unknown) => {
        // The data already shown stays.
        if (current) setError(errorOf(err, '加载失败'));
      },
    );
    // Runs before the next load starts and on unmounting. After two quick refreshes the first
    // answer is ignored whichever order they arrive in, and so is its error.
    return () => {
      current = false;
    };
  }, [verified, verifyToken, token, loadRequest]);

  // Sends nothing itself; the changed counter makes the effect load again. The error has to be
  // cleared here because a successful load does not clear it, and the old message would otherwise
  // remain under the new data.
  const refresh = () => {
    setError('');
    setLoadRequest((n) => n + 1);
  };

  if (!verified) {
    // Exactly four digits and no check under way. The input stores what phoneDigits returns for
    // the typed text, so the length is measured on that result.
    const ready = digits.length === 4 && !busy;
    return (
      <main style={S.page} data-portal="verify">
        <div style={{ ...S.column, paddingTop: 48 }}>
          <Card>
            <h1 style={{ ...S.heading, fontSize: 20, textAlign: 'center' }}>业主查看入口</h1>
            <p style={{ ...S.grey, textAlign: 'center', margin: '0 0 16px' }}>请输入业主手机号后四位进行验证</p>
            <form
              style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the state held here.
                e.preventDefault();
                // Checked here as well as on the button, so a second submission during a running
                // check sends nothing.
                if (ready) void verify();
              }}
            >
              <input
                aria-label="手机号后四位"
                inputMode="numeric"
                autoComplete="off"
                placeholder="手机号后 4 位"
                value={digits}
                onChange={(e) => setDigits(phoneDigits(e.target.value))}
                style={{
                  // Typed digits large and widely spaced; the placeholder stays readable.
                  fontSize: digits ? 28 : 18,
                  letterSpacing: digits ? 12 : 2,
                  minHeight: 58,
                  textAlign: 'center',
                  padding: '10px 8px',
                  border: '1px solid #ccc',
                  borderRadius: 8,
                  color: '#222',
                  background: '#fff',
                  width: '100%',
                  boxSizing: 'border-box',
                }}
              />
              <button type="submit" disabled={!ready} style={{ ...S.button, opacity: ready ? 1 : 0.5, cursor: ready ? 'pointer' : 'default' }}>
                {busy ? '验证中...' : '验证'}
              </button>
            </form>
            {error && (
              <p role="alert" style={{ color: RED, fontSize: 14, textAlign: 'center', margin: '12px 0 0' }}>
                {error}
              </p>
            )}
          </Card>
        </div>
      </main>
    );
  }

  // Once a load has succeeded this screen is no longer used, and a failed refresh is reported at
  // the bottom of the cards instead.
  if (error && !loadedOnce) {
    return (
      <main style={S.page} data-portal="verified">
        <div style={S.column}>
          <header style={S.grey}>{TITLE}</header>
          <Card>
            <h1 style={{ ...S.heading, fontSize: 18, wordBreak: 'break-word' }}>{projectName}</h1>
            <p role="alert" style={{ color: RED, fontSize: 14, margin: '0 0 12px' }}>
              {error}
            </p>
            <button type="button" onClick={refresh} style={S.button}>
              重试
            </button>
          </Card>
          <footer style={S.footer}>{TITLE}</footer>
        </div>
      </main>
    );
  }

  const { overview, photos, acceptances, selections } = data;
  // The bar and its aria value are clamped to 0 to 100, but the text shows the number as received:
  // 120 fills the bar to 100% and reads 120%.
  const progress = overview?.current_progress ?? 0;
  const statusColor = overview?.overdue ? RED : GREEN;
  const stages = overview?.stages ?? [];

  // List keys use the id where there is one and otherwise the index with an "i" in front, so a row
  // without an id at index 3 gets "i3" and cannot clash with id 3. An empty photo address is
  // turned into undefined, which leaves the src attribute out; some browsers answer an empty src
  // by requesting the page itself. The refresh button stays usable during a load, since the effect
  // discards the older answer.
  return (
    <main style={S.page} data-portal="verified">
      <div style={S.column}>
        <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={S.grey}>{TITLE}</span>
          <button type="button" onClick={refresh} style={{ ...S.button, fontSize: 13, padding: '6px 12px', background: '#fff', color: '#1976d2', border: '1px solid #1976d2' }}>
            ↻ 刷新
          </button>
        </header>

        <Card>
          <h1 style={{ ...S.heading, fontSize: 18, wordBreak: 'break-word' }}>{overview?.name || projectName}</h1>
          <div data-portal-status style={{ color: statusColor, fontSize: 14 }}>
            {projectStatusText(overview?.status ?? null)}
            {overview?.should_end ? ` · 应完工 ${overview.should_end}` : ''}
          </div>
          {overview?.overdue && <div style={{ color: RED, fontSize: 14, marginTop: 4 }}>{`已超期 ${overview.overdue_days ?? 0} 天`}</div>}
          <div
            role="progressbar"
            aria-label="施工进度"
            aria-valuenow={Math.min(Math.max(progress, 0), 100)}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ height: 8, background: '#e8eaed', borderRadius: 4, overflow: 'hidden', margin: '12px 0 6px' }}
          >
            <div style={{ width: `${Math.min(Math.max(progress, 0), 100)}%`, height: '100%', background: '#1976d2' }} />
          </div>
          <div style={S.grey}>
            {`施工进度 ${progress}%（已完成 ${overview?.completed_processes ?? 0}/${overview?.total_processes ?? 0} 道工序）`}
          </div>
        </Card>

        <Card title={`施工工序（${overview?.total_processes ?? 0}）`}>
          {stages.length === 0 ? (
            <div style={S.grey}>暂无工序</div>
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {stages.map((stage, i) => {
                const look = portalStageLook(stage.status);
                // Stages are keyed by position, which suits rows that hold no state of their own.
                // The day count is chosen with a conditional ending in null, because a plain &&
                // would print a bare 0 when standard_days is 0. The first row has no line above
                // it.
                return (
                  <li key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '6px 0', borderTop: i ? '1px solid #f0f0f0' : 'none' }}>
                    <span>
                      <b>{stage.stage_name}</b>
                      {stage.standard_days ? <span style={{ ...S.grey, fontSize: 12, marginLeft: 6 }}>{`${stage.standard_days}天`}</span> : null}
                    </span>
                    <span style={{ color: look.color, whiteSpace: 'nowrap' }}>{`${look.glyph} ${look.label}`}</span>
                  </li>
                );
              })}
            </ul>
          )}
        </Card>

        <Card title={`现场照片（${photos.length}）`}>
          {photos.length === 0 ? (
            <div style={S.grey}>暂无照片</div>
          ) : (
            <div data-portal-photos style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
              {photos.slice(0, PHOTOS_SHOWN).map((photo, i) => (
                <img
                  key={photo.id ?? `i${i}`}
                  src={portalPhotoUrl(token, verifyToken, photo.photo_path) || undefined}
                  alt={photo.stage}
                  loading="lazy"
                  style={{ width: '100%', aspectRatio: '1 / 1', objectFit: 'cover', borderRadius: 8, background: '#eee', display: 'block' }}
                />
              ))}
            </div>
          )}
        </Card>

        <Card title={`已验收工序（${acceptances.length}）`}>
          {acceptances.length === 0 ? (
            <div style={S.grey}>暂无验收记录</div>
          ) : (
            acceptances.slice(0, ACCEPTANCES_SHOWN).map((a, i) => (
              <div key={a.id ?? `i${i}`} data-portal-acceptance style={{ padding: '6px 0', borderTop: i ? '1px solid #f0f0f0' : 'none' }}>
                <b>{a.stage_name}</b>
                <div style={S.grey}>{a.comment ?? ''}</div>
              </div>
            ))
          )}
        </Card>

        <Card title={`选材确认（${selections.length}）`}>
          {selections.length === 0 ? (
            <div style={S.grey}>暂无选材单</div>
          ) : (
            selections.map((sheet, i) => (
              <div key={sheet.id ?? `i${i}`} style={{ padding: '6px 0', borderTop: i ? '1px solid #f0f0f0' : 'none' }}>
                <div style={{ fontWeight: 600 }}>{`选材单 #${sheet.id ?? ''}（${selectionStatusText(sheet.status)}）`}</div>
                {sheet.items.map((item, j) => (
                  <div key={j} style={S.grey}>
                    {selectionItemText(item)}
                  </div>
                ))}
              </div>
            ))
          )}
        </Card>

        {error && (
          <p role="alert" style={{ color: RED, textAlign: 'center', margin: 0 }}>
            {error}
          </p>
        )}
        <footer style={S.footer}>{TITLE}</footer>
      </div>
    </main>
  );
}
