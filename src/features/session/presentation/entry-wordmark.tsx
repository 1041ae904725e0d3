/** Stands in for the brand wordmark of the design system until it is there: the word and the tag line. */
export function StaffWordmark({
  size,
  showTag = false,
}: {
  size: number;
  showTag?: boolean;
  showGreeting?: boolean;
}) {
  return (
    <span
      aria-hidden="true"
      data-testid="staff-wordmark"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span dir="ltr" style={{ fontSize: size, letterSpacing: `${-0.02 * size}px`, lineHeight: 1.2 }}>
        <span style={{ fontWeight: 600, color: 'var(--vo-color-text-primary)' }}>Vo</span>
        <span style={{ fontWeight: 400, color: 'var(--vo-color-text-secondary)' }}>Tarnel</span>
      </span>
      {showTag && (
        <span
          dir="ltr"
          className="vo-type-label-small"
          style={{
            marginTop: 2,
            fontWeight: 600,
            letterSpacing: '2.88px',
            color: 'var(--vo-color-text-tertiary)',
          }}
        >
          STAFF
        </span>
      )}
    </span>
  );
}
