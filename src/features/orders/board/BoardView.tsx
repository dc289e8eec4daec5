// Phones carry one bundle: the board is simply part of it.
export { Board as BoardView } from './Board';
