/*
 * Answers addresses that match no other route, with a statically imported screen.
 */
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';

export default NoEncontradaScreen;
