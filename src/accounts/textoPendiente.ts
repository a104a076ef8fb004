/**
 * The emoji and text of the activation wait screen for a role. A customer is held there only when
 * suspended, so it reads a text that names no role; any other role but provider and courier reads
 * as an owner.
 */
export function textoPendiente(role: string): { emoji: string; texto: string } {
  if (role === 'prestador') return { emoji: '🔧', texto: 'Tu cuenta de Prestador de servicios con turno está siendo revisada.' };
  if (role === 'delivery') return { emoji: '🛵', texto: 'Tu cuenta de Repartidor está siendo revisada y validando tus documentos.' };
  if (role === 'viewer') return { emoji: '👤', texto: 'Tu cuenta está siendo revisada.' };
  return { emoji: '👑', texto: 'Tu cuenta de Dueño está siendo revisada.' };
}
