/** The book a session works in: the one stored as active while the list holds it, else the first. */
export function chooseActiveBook<Book extends { id?: unknown }>(books: readonly Book[], storedId: number | null): Book | undefined {
  return books.find((book) => book.id === storedId) ?? books[0];
}
