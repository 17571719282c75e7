// The backend's field-level problems, handed to every field so each shows its own beside it.
import { createContext, useContext } from 'react';

import type { Problem } from '../api/console_api';

export const ProblemsContext = createContext<Problem[]>([]);

/** The problems of `path` itself and of anything inside it ("navbar[0]" holds "navbar[0].url"). */
export function problemsAt(problems: Problem[], path: string): Problem[] {
  return problems.filter((p) => p.path === path || p.path.startsWith(`${path}.`) || p.path.startsWith(`${path}[`));
}

export function FieldProblems({ path, exact = false }: { path: string; exact?: boolean }) {
  const problems = useContext(ProblemsContext);
  const mine = exact ? problems.filter((p) => p.path === path) : problemsAt(problems, path);
  if (mine.length === 0) return null;
  return (
    <ul className="problems" role="alert" data-testid={`problem.${path}`}>
      {mine.map((p) => (
        <li key={`${p.path}:${p.expected}`}>
          {p.path === path ? '' : `${p.path}: `}expected {p.expected}, got {p.got}
        </li>
      ))}
    </ul>
  );
}
