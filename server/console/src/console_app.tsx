// The signed-in console: the editors in tabs, the save bar, and the preview beside them.
import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';

import { textColorOn } from '../../../src/core/utils/palette';
import { call } from './api/console_api';
import { argbOf } from './contrast/contrast';
import { LISTS, readList, withList } from './editor/config_document';
import { GeneralForm } from './editor/general_form';
import { ListEditor } from './editor/list_editor';
import { ProblemsContext, problemsAt } from './editor/problems';
import { UploadsProvider } from './editor/uploads';
import { useDraft } from './editor/use_draft';
import { PreviewPane } from './preview/preview_pane';

// Off the first view: loaded when their tab is opened.
const LanguagesEditor = lazy(() => import('./languages/languages_editor').then((m) => ({ default: m.LanguagesEditor })));
const PublishPanel = lazy(() => import('./publish/publish_panel').then((m) => ({ default: m.PublishPanel })));
const BuildIdentity = lazy(() => import('./build_info/build_identity').then((m) => ({ default: m.BuildIdentity })));
const NewAppForm = lazy(() => import('./build_info/new_app_form').then((m) => ({ default: m.NewAppForm })));
const PushForm = lazy(() => import('./push/push_form').then((m) => ({ default: m.PushForm })));
const AccountPage = lazy(() => import('./account/account_page').then((m) => ({ default: m.AccountPage })));
const AuditList = lazy(() => import('./audit/audit_list').then((m) => ({ default: m.AuditList })));

const TABS = [
  { id: 'general', title: 'General', paths: ['general_setting', 'logo', 'favicon', 'ads.banner_ads', 'ads.interstitial_id'] },
  { id: 'lists', title: 'Lists', paths: LISTS.map((l) => l.path) },
  { id: 'languages', title: 'Languages', paths: ['languages'] },
  { id: 'publish', title: 'Publish & versions', paths: [] },
  { id: 'push', title: 'Send a message', paths: [] },
  { id: 'build', title: 'App build', paths: [] },
  { id: 'account', title: 'Account', paths: [] },
  { id: 'audit', title: 'Audit', paths: [] },
] as const;
type TabId = (typeof TABS)[number]['id'];

/** The draft's primary colour and the text colour the app draws on it. */
function brandLook(hex: string): CSSProperties | undefined {
  if (!/^[0-9A-Fa-f]{6}$/.test(hex)) return undefined;
  const text = textColorOn(argbOf(hex)) === 0xff000000 ? '#000' : '#fff';
  return { '--brand': `#${hex}`, '--brand-text': text } as CSSProperties;
}

export function ConsoleApp({ email, onSignedOut }: { email: string; onSignedOut(): void }) {
  const draft = useDraft();
  const [tab, setTab] = useState<TabId>('general');
  const { doc } = draft;
  const look = brandLook(doc?.general_setting.base_color ?? '');

  const signOut = async () => {
    await call('DELETE', 'session');
    onSignedOut();
  };

  let body: ReactNode = <p className={draft.message ? 'problems' : 'hint'}>{draft.message || 'Loading the draft…'}</p>;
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
          <nav className="tabs" role="tablist">
            {TABS.map((t) => {
              const count = t.paths.reduce((n, p) => n + problemsAt(draft.problems, p).length, 0);
              return (
                <button key={t.id} role="tab" aria-selected={tab === t.id} onClick={() => setTab(t.id)} data-testid={`tab.${t.id}`}>
                  {t.title}
                  {count > 0 ? <span className="badge">{count}</span> : null}
                </button>
              );
            })}
          </nav>
          <span className="who">
            {email}{' '}
            <button type="button" className="link" onClick={() => void signOut()}>
              Sign out
            </button>
          </span>
        </header>
        <div className="save-bar">
          <button type="button" onClick={() => void draft.save()} disabled={!draft.unsaved} data-testid="save_draft">
            Save draft
          </button>
          <span className="notice" role="status" data-testid="draft.message">
            {draft.unsaved ? 'Unsaved changes' : draft.message}
          </span>
        </div>
        <div className="columns">
          <main className="editor">
            <ProblemsContext.Provider value={draft.problems}>
              <Suspense fallback={<p className="hint">Loading…</p>}>{body}</Suspense>
            </ProblemsContext.Provider>
          </main>
          <PreviewPane version={draft.savedCount} />
        </div>
      </div>
    </UploadsProvider>
  );
}
