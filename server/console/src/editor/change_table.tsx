// Changes of the configuration, field by field: before struck out, after beside it.
import type { Change } from './merge_edits';
import { useUploads } from './uploads';

export function ChangeTable({ changes, testID }: { changes: readonly Change[]; testID?: string }) {
  const { shown } = useUploads();
  return (
    <table className="diff" data-testid={testID}>
      <tbody>
        {changes.map((c) => (
          <tr key={c.path}>
            <th scope="row">{c.path}</th>
            <td className="before">{shown(c.before)}</td>
            <td className="after">{shown(c.after)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
