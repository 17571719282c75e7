// What the site publishes for its links to open in the app, filled from the build settings.
import { useState } from 'react';

export interface SiteLinkFile {
  path: string;
  /** The file's JSON text, or null when the build settings lack `setting`. */
  text: string | null;
  setting: string;
}

function SiteLinkFileView({ file }: { file: SiteLinkFile }) {
  const [copied, setCopied] = useState('');
  const copy = (text: string) =>
    navigator.clipboard.writeText(text).then(
      () => setCopied('Copied.'),
      () => setCopied('Not copied: select the text and copy it.'),
    );
  const { text } = file;
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  return (
    <div data-testid={`site_link_file.${name}`}>
      <h3>
        <code>{file.path}</code>
      </h3>
      {text === null ? (
        <p className="hint">Not made: the build settings give no {file.setting}. This backend answers 404 for it.</p>
      ) : (
        <>
          <textarea readOnly className="site-link-file" rows={Math.min(16, text.split('\n').length)} value={text} aria-label={file.path} />
          <button type="button" onClick={() => void copy(text)}>
            Copy
          </button>{' '}
          <span className="hint" role="status">
            {copied}
          </span>
        </>
      )}
    </div>
  );
}

export function SiteLinkFiles({ files }: { files: SiteLinkFile[] }) {
  return (
    <>
      <h2>Links from the site into the app</h2>
      <p className="hint">
        Publish these files on the site&apos;s own host at exactly these paths (as JSON, without a redirect), so that phones
        open the site&apos;s links in the app. This backend serves them too, at the same paths on its own address. The
        site&apos;s hosts are the build setting APP_LINK_HOSTS (app_link_hosts in app.settings.json).
      </p>
      {files.map((file) => (
        <SiteLinkFileView key={file.path} file={file} />
      ))}
    </>
  );
}
