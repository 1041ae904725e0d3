// Two small pictures (96 × 64 PNG) for the seeded events, kept as text so the seed needs no files.

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** An evening hall with a lit stage. */
export const hallPicture = (): Uint8Array =>
  bytesOf(
    'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAIAAABqVuVZAAABMUlEQVR42u3Q6yqDAQCH8f9l+DRnhjmOGTPnvTuad+dDUpKSkpSkpCQlJbkil+M63ME/9X6xeup3A8+jeKwPQ7OxHgwlhnswtDjShaHl0S4MJcc6MJQa78BQeqINQ5nJNgxlp1owtDPdgqH9eBOGDmeaMBTMNmCoONeAoXKiDkPV+ToMhQs1GKov1mCotRTCUGc5hKH+SghDJyvHMHSaPIahs9UqDJ2vVWHoInUEQ5frRzB0la7A0PVGBYZuNsswdJspw9DdVgmG7rMlGHrYLsLQ404Rhp52CzD0vFeAoZf9PAy9HuRh6O0wgKH3XBDFz3f//4sSqI8giGIgBkUJ1GeQi2IgBkUJ1Fc+F8VADIoSqNhQHAaDGMQgBjGIQQxiEIPAIAYxiEEMYhCDGAQG/d0vmGL9ERpn+F4AAAAASUVORK5CYII=',
  );

/** A garden under a summer sun. */
export const gardenPicture = (): Uint8Array =>
  bytesOf(
    'iVBORw0KGgoAAAANSUhEUgAAAGAAAABACAIAAABqVuVZAAABZ0lEQVR42u3QwS/CYQDG8ecPe/+wNjZmZmwiRIgkQoTIRqVUSqVU2ByMg83B5mBzsLFZDh2153d4T7/2bJ/Tc3gOX5zcdYRA8rYjBI7bv0LgqP0tBBKtLyFw2PwUAgfNDyGwf/MuBOKNNyGw13jtDz9Pnv/sb7Fbf+kDPet0WT4jVn92O1Kny+YcO9ePbucYyOYc27UHt3MMZHOOrdq92zkGsjlHtNpyO8dANufYrDTczjGQzTk2KlW3cwxkc47IVbkPkDqWz1gvF/pDzzr2twiXc0IgXEoLgbXSqRAIXSaFwGoxIQRWinEhECzEhMByPioElvIRIbB4ERICgVxQCCzkAkJgPusXAv6sTwjMnXuFwGxmQgjMZMaEgC89IgSmU0NCYCo1IAS8Zx4hYDzGDBozbMyoMePGTBrjM8ZvtHd3BVIgBVIgBVIgBVIgBVIgBVIgBVIgBVIgBVIgBVIgBVIgBVIgd+x/76Jvh3b+QLUAAAAASUVORK5CYII=',
  );
