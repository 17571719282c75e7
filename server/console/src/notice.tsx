/** A line saying how the last action went; nothing while there is nothing to say. */
export function Notice({ message, testID }: { message: string; testID?: string }) {
  if (!message) return null;
  return (
    <p className="notice" role="status" data-testid={testID}>
      {message}
    </p>
  );
}
