import type { User } from '../../models/User';

/** An author as quotes show them: the three names joined by single blanks, empty ones too. */
export const autorName = (autor: User): string =>
  `${autor.name} ${autor.middle_name} ${autor.last_name}`;
