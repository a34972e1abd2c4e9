/** What a page still to be built shows: its name and the link parameters it took. */
export function PagePlaceholder({ name, fields = {} }: { name: string; fields?: Record<string, unknown> }) {
  return (
    <div data-page={name} style={{ minHeight: '100%', padding: 16, background: 'var(--color-card)' }}>
      <h1 style={{ fontSize: 16, fontWeight: 700 }}>{name}</h1>
      <ul>
        {Object.entries(fields).map(([key, value]) => (
          <li key={key}>{`${key}=${value === undefined || value === null ? '∅' : String(value)}`}</li>
        ))}
      </ul>
    </div>
  );
}
