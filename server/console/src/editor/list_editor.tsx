// One list of the configuration: add, edit, delete, and reorder by dragging or with the buttons.
import { useContext, useState } from 'react';

import { moveItem, type Item, type ListSpec } from './config_document';
import { TextField } from './fields';
import { ImageField } from './image_field';
import { FieldProblems, ProblemsContext, problemsAt, problemsIdOf } from './problems';

interface Props {
  list: ListSpec;
  items: Item[];
  onChange(items: Item[]): void;
}

export function ListEditor({ list, items, onChange }: Props) {
  const [open, setOpen] = useState<number | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const problems = useContext(ProblemsContext);
  const move = (from: number, to: number) => {
    onChange(moveItem(items, from, to));
    if (open === from) setOpen(to);
  };
  const add = () => {
    onChange([...items, Object.fromEntries(list.fields.map((f) => [f.key, '']))]);
    setOpen(items.length);
  };
  const remove = (index: number) => {
    onChange(items.filter((_, i) => i !== index));
    setOpen(null);
  };
  const setField = (index: number, key: string, value: string) =>
    onChange(items.map((item, i) => (i === index ? { ...item, [key]: value } : item)));

  return (
    <section className="card" data-testid={`list.${list.path}`}>
      <h2>{list.title}</h2>
      <FieldProblems path={list.path} exact />
      <ol className="list">
        {items.map((item, index) => {
          const at = `${list.path}[${index}]`;
          const name = item[list.nameKey] || '(untitled)';
          // A closed item's name points at the problems shown under it.
          const rowId = `${list.path}-${index}`;
          const closedProblems = open !== index && problemsAt(problems, at).length > 0;
          return (
            <li
              key={index}
              className={dragged === index ? 'dragging' : undefined}
              onDragOver={(e) => e.preventDefault()}
              onDrop={(e) => {
                e.preventDefault();
                if (dragged !== null) move(dragged, index);
                setDragged(null);
              }}
              data-testid={at}
            >
              {/* Only the head drags, so text in an open item's fields can still be selected. */}
              <div
                className="item-head"
                draggable
                onDragStart={(e) => {
                  setDragged(index);
                  e.dataTransfer.effectAllowed = 'move';
                  e.dataTransfer.setData('text/plain', String(index));
                }}
                onDragEnd={() => setDragged(null)}
              >
                <span className="grip" aria-hidden>
                  ⋮⋮
                </span>
                <button
                  type="button"
                  className="link"
                  onClick={() => setOpen(open === index ? null : index)}
                  aria-expanded={open === index}
                  aria-describedby={closedProblems ? problemsIdOf(rowId) : undefined}
                >
                  {name}
                </button>
                <span className="item-actions">
                  <button type="button" aria-label={`Move up: ${name}`} disabled={index === 0} onClick={() => move(index, index - 1)}>
                    ↑
                  </button>
                  <button type="button" aria-label={`Move down: ${name}`} disabled={index === items.length - 1} onClick={() => move(index, index + 1)}>
                    ↓
                  </button>
                  <button type="button" className="danger" aria-label={`Delete: ${name}`} onClick={() => remove(index)}>
                    ✕
                  </button>
                </span>
              </div>
              {open === index ? (
                <div className="item-body">
                  {list.fields.map((f) =>
                    f.kind === 'image' ? (
                      <ImageField key={f.key} label={f.label} path={`${at}.${f.key}`} folder={f.folder!} value={item[f.key] ?? ''} onChange={(v) => setField(index, f.key, v)} />
                    ) : (
                      <TextField
                        key={f.key}
                        label={f.label}
                        path={`${at}.${f.key}`}
                        value={item[f.key] ?? ''}
                        required={f.required}
                        pattern={f.pattern}
                        multiline={f.kind === 'long_text'}
                        onChange={(v) => setField(index, f.key, v)}
                      />
                    ),
                  )}
                </div>
              ) : (
                <FieldProblems path={at} fieldId={rowId} />
              )}
            </li>
          );
        })}
      </ol>
      <button type="button" className="secondary" onClick={add} data-testid={`add.${list.path}`}>
        Add
      </button>
    </section>
  );
}
