// An image of the configuration: a file name of its folder, chosen from the uploads or uploaded now.
import { useId, useState } from 'react';

import type { ImageFolder } from './config_document';
import { FieldProblems, useProblemLink } from './problems';
import { imageUrl, useUploads } from './uploads';

interface Props {
  label: string;
  path: string;
  folder: ImageFolder;
  value: string;
  onChange(value: string): void;
}

export function ImageField({ label, path, folder, value, onChange }: Props) {
  const id = useId();
  const { folders, names, upload, nameOf } = useUploads();
  const [refusal, setRefusal] = useState('');
  const refusalId = `${id}-refused`;
  const link = useProblemLink(path, id, { others: [refusal ? refusalId : null] });
  const choices = [...new Set([value, ...(folders[folder] ?? []), ...names.map((u) => u.name)].filter(Boolean))];
  const send = async (file: File | undefined) => {
    if (!file) return;
    setRefusal('');
    const answer = await upload(file);
    if (answer.ok) onChange(answer.data.name);
    else setRefusal(answer.message);
  };
  return (
    <div className="field image">
      <label htmlFor={id}>{label}</label>
      <span className="image-row">
        {value ? <img src={imageUrl(folder, value)} alt="" className="thumb" /> : <span className="thumb empty" />}
        <select id={id} value={value} onChange={(e) => onChange(e.target.value)} {...link} data-testid={`field.${path}`}>
          <option value="">(none)</option>
          {choices.map((name) => (
            <option key={name} value={name}>
              {nameOf(name)}
            </option>
          ))}
        </select>
        <label className="button secondary upload">
          Upload…
          <input
            type="file"
            accept="image/png,image/jpeg,image/webp,image/svg+xml"
            hidden
            onChange={(e) => void send(e.target.files?.[0])}
            data-testid={`upload.${path}`}
          />
        </label>
      </span>
      {refusal ? (
        <p className="problems" role="alert" id={refusalId} data-testid={`upload_refused.${path}`}>
          {refusal}
        </p>
      ) : null}
      <FieldProblems path={path} exact fieldId={id} />
    </div>
  );
}
