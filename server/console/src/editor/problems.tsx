// The backend's field-level problems, handed to every field so each shows its own beside it. The
// line beside "Save draft" announces a refused save; the lists here stay plain lists, each tied to
// its field by aria-describedby.
import { createContext, useContext } from 'react';

import type { Problem } from '../api/console_api';
import { placeWords, problemWords } from './problem_words';

export const ProblemsContext = createContext<Problem[]>([]);

/** The problems of `path` itself and of anything inside it ("navbar[0]" holds "navbar[0].url"). */
export function problemsAt(problems: Problem[], path: string): Problem[] {
  return problems.filter((p) => p.path === path || p.path.startsWith(`${path}.`) || p.path.startsWith(`${path}[`));
}

function useProblems(path: string, exact: boolean): Problem[] {
  const problems = useContext(ProblemsContext);
  return exact ? problems.filter((p) => p.path === path) : problemsAt(problems, path);
}

export const problemsIdOf = (fieldId: string) => `${fieldId}-problems`;

/**
 * The attributes that mark a control refused and point at its problems, and at `others` (the ids
 * of its hint or of the console's own note on it; null where there is none).
 */
export function useProblemLink(path: string, fieldId: string, { exact = true, others = [] as (string | null)[], invalid = false } = {}) {
  const refused = useProblems(path, exact).length > 0;
  const described = [refused ? problemsIdOf(fieldId) : null, ...others].filter((id) => id !== null);
  return {
    'aria-invalid': refused || invalid || undefined,
    'aria-describedby': described.length > 0 ? described.join(' ') : undefined,
  };
}

export function FieldProblems({ path, exact = false, fieldId }: { path: string; exact?: boolean; fieldId?: string }) {
  const mine = useProblems(path, exact);
  if (mine.length === 0) return null;
  return (
    <ul className="problems" id={fieldId === undefined ? undefined : problemsIdOf(fieldId)} data-testid={`problem.${path}`}>
      {mine.map((p) => (
        <li key={`${p.path}:${p.expected}`}>
          {p.path === path ? '' : `${placeWords(p.path, path)}: `}
          {problemWords(p)}
        </li>
      ))}
    </ul>
  );
}
