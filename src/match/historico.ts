import type { TipoEvento } from './tipo-evento';

/** One line of the history list; the last one can be undone. */
export class Historico {
  /** "(" + shirt number + ")" of the main player, "" for the unknown player; absent until set. */
  protagonista: string | undefined;
  home: boolean | undefined;
  tipo: TipoEvento;
  descripcion: string | undefined;

  constructor(home: boolean | undefined, tipo: TipoEvento, descripcion: string | undefined) {
    this.home = home;
    this.tipo = tipo;
    this.descripcion = descripcion;
  }
}
