/** The page's error (an alert) and status (a status line) banners under its header. */
export function BookActionBanners({ error, status }: { error: string; status: string }) {
  return (
    <>
      {error ? (
        <p className="books-banner books-banner--error" role="alert">
          {error}
        </p>
      ) : null}
      {status ? (
        <p className="books-banner" role="status">
          {status}
        </p>
      ) : null}
    </>
  );
}
