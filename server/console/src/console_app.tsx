// The signed-in console: the editors in tabs, the save bar, and the preview beside them (on a
// narrow window, in a tab of its own).
import { lazy, Suspense, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

import { textColorOn } from '../../../src/core/utils/palette';
import { call } from './api/console_api';
import { argbOf, inkOnWhite } from './contrast/contrast';
import { BesideEdits } from './editor/beside_edits';
import { LISTS, readList, withList } from './editor/config_document';
import { GeneralForm } from './editor/general_form';
import { ListEditor } from './editor/list_editor';
import { ProblemsContext, problemsAt } from './editor/problems';
import { SaveBar } from './editor/save_bar';
import { UploadsProvider } from './editor/uploads';
import { useDraft } from './editor/use_draft';
import { useNarrow } from './layout/use_narrow';
import { PreviewPane } from './preview/preview_pane';

// Off the first view: loaded when their tab is opened.
const LanguagesEditor = lazy(() => import('./languages/languages_editor').then((m) => ({ default: m.LanguagesEditor })));
const PublishPanel = lazy(() => import('./publish/publish_panel').then((m) => ({ default: m.PublishPanel })));
const BuildIdentity = lazy(() => import('./build_info/build_identity').then((m) => ({ default: m.BuildIdentity })));
const NewAppForm = lazy(() => import('./build_info/new_app_form').then((m) => ({ default: m.NewAppForm })));
const PushForm = lazy(() => import('./push/push_form').then((m) => ({ default: m.PushForm })));
const AccountPage = lazy(() => import('./account/account_page').then((m) => ({ default: m.AccountPage })));
const AppFeaturesForm = lazy(() => import('./app_features/app_features_form').then((m) => ({ default: m.AppFeaturesForm })));
const AuditList = lazy(() => import('./audit/audit_list').then((m) => ({ default: m.AuditList })));

const TABS = [
  { id: 'general', title: 'General', paths: ['general_setting', 'logo', 'favicon', 'ads.banner_ads', 'ads.interstitial_id'] },
  { id: 'lists', title: 'Lists', paths: LISTS.map((l) => l.path) },
  { id: 'languages', title: 'Languages', paths: ['languages'] },
  { id: 'switches', title: 'Switches', paths: ['app_features'] },
  { id: 'preview', title: 'Preview', paths: [], narrowOnly: true },
  { id: 'publish', title: 'Publish & versions', paths: [] },
  { id: 'push', title: 'Send a message', paths: [] },
  { id: 'build', title: 'App build', paths: [] },
  { id: 'account', title: 'Account', paths: [] },
  { id: 'audit', title: 'Audit', paths: [] },
] as const;
type TabId = (typeof TABS)[number]['id'];

const tabIdOf = (id: TabId) => `tab-${id}`;
const panelIdOf = (id: TabId) => `panel-${id}`;
// The keys that walk the tab row (focus follows the selection, the row is one Tab stop).
const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The draft's primary colour where the console draws it: the bar and buttons filled with it carry
 * the text colour the app draws on it, and text and outlines on white a darker one where needed.
 */
function brandLook(hex: string): CSSProperties | undefined {
  if (!/^[0-9A-Fa-f]{6}$/.test(hex)) return undefined;
  const text = textColorOn(argbOf(hex)) === 0xff000000 ? '#000' : '#fff';
  return { '--brand': `#${hex}`, '--brand-text': text, '--brand-ink': inkOnWhite(hex) } as CSSProperties;
}

export function ConsoleApp({ email, onSignedOut }: { email: string; onSignedOut(): void }) {
  const draft = useDraft();
  const narrow = useNarrow();
  const [chosen, setTab] = useState<TabId>('general');
  // Widened with the preview tab open: the preview is beside the editor again.
  const tab = chosen === 'preview' && !narrow ? 'general' : chosen;
  const { doc } = draft;
  const look = brandLook(doc?.general_setting.base_color ?? '');
  const preview = <PreviewPane version={draft.savedCount} />;
  const shown = TABS.filter((t) => narrow || !('narrowOnly' in t));
  const title = TABS.find((t) => t.id === tab)?.title ?? '';
  const choose = (id: TabId, button: HTMLElement | null) => {
    setTab(id);
    button?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  const walk = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = shown[step(index, shown.length)];
    const button = document.getElementById(tabIdOf(next.id));
    button?.focus();
    choose(next.id, button);
  };

  const signOut = async () => {
    await call('DELETE', 'session');
    onSignedOut();
  };

  let body: ReactNode = <p className={draft.loadFailure ? 'problems' : 'hint'}>{draft.loadFailure || 'Loading the draft…'}</p>;
  if (doc) {
    switch (tab) {
      case 'general':
        body = <GeneralForm doc={doc} onChange={draft.change} />;
        break;
      case 'lists':
        body = LISTS.map((list) => (
          <ListEditor key={list.path} list={list} items={readList(doc, list.path)} onChange={(items) => draft.change(withList(doc, list.path, items))} />
        ));
        break;
      case 'languages':
        body = <LanguagesEditor doc={doc} onChange={draft.change} />;
        break;
      case 'switches':
        body = <AppFeaturesForm doc={doc} onChange={draft.change} />;
        break;
      case 'preview':
        body = preview;
        break;
      case 'publish':
        body = <PublishPanel unsaved={draft.unsaved} onDraftReplaced={draft.reload} />;
        break;
      case 'push':
        body = <PushForm />;
        break;
      case 'build':
        body = (
          <>
            <BuildIdentity />
            <NewAppForm onDraftReplaced={draft.reload} />
          </>
        );
        break;
      case 'account':
        body = <AccountPage email={email} onSignedOut={onSignedOut} />;
        break;
      case 'audit':
        body = <AuditList />;
        break;
    }
  }

  return (
    <UploadsProvider>
      <div className="console" style={look}>
        <header className="top">
          <strong className="brand-name">{doc?.general_setting.site_name ?? 'Qorvel'} · console</strong>
          <div className="tabs" role="tablist" aria-label="Console pages">
            {shown.map((t, index) => {
              const count = t.paths.reduce((n, p) => n + problemsAt(draft.problems, p).length, 0);
              const selected = tab === t.id;
              return (
                <button
                  key={t.id}
                  id={tabIdOf(t.id)}
                  role="tab"
                  aria-selected={selected}
                  aria-controls={selected ? panelIdOf(t.id) : undefined}
                  tabIndex={selected ? 0 : -1}
                  onClick={(e) => choose(t.id, e.currentTarget)}
                  onKeyDown={(e) => walk(e, index)}
                  data-testid={`tab.${t.id}`}
                >
                  {t.title}
                  {count > 0 ? (
                    <span className="badge">
                      {count}
                      <span className="visually-hidden">{count > 1 ? ' problems' : ' problem'}</span>
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
          <span className="who">
            <span className="email">{email}</span>{' '}
            <button type="button" className="link" onClick={() => void signOut()}>
              Sign out
            </button>
          </span>
        </header>
        <SaveBar draft={draft} />
        <div className="columns">
          <main className="editor">
            {draft.beside ? <BesideEdits beside={draft.beside} onApply={draft.applyBeside} onDrop={draft.dropBeside} /> : null}
            <div role="tabpanel" id={panelIdOf(tab)} aria-labelledby={tabIdOf(tab)}>
              {/* The selected tab shows the page's name; the heading is for screen readers. */}
              <h1 className="visually-hidden">{title}</h1>
              <ProblemsContext.Provider value={draft.problems}>
                <Suspense fallback={<p className="hint">Loading…</p>}>{body}</Suspense>
              </ProblemsContext.Provider>
            </div>
          </main>
          {narrow ? null : preview}
        </div>
      </div>
    </UploadsProvider>
  );
}
