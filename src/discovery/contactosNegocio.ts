/**
 * The business page's contacts. Each counts before its link opens, without waiting for the
 * count, and says nothing when the link does not open.
 */
import { trackComoLlegarTap, trackInstagramTap, trackWhatsAppTap } from '@/services/analytics';
import { openURL } from '@/services/device/linking';
import { enlaceInstagram, enlaceWhatsApp } from '@/reglas/contacto';
import { enlaceMapaLugar, type Punto } from '@/reglas/mapas';

import { registrarMetricaNegocio } from './negociosRepo';
import type { VistaNegocio } from './paginaNegocio';

/** Opens a link; true when it opened. */
export function abrirEnlace(url: string): Promise<boolean> {
  return openURL(url).then(
    () => true,
    () => false,
  );
}

export function contactarPorWhatsApp(negocioId: string, vista: VistaNegocio) {
  void registrarMetricaNegocio(negocioId, 'tapsWhatsapp');
  trackWhatsAppTap(negocioId, vista.nombre);
  const chat = enlaceWhatsApp(vista.telefono);
  if (chat.ok) void abrirEnlace(chat.valor);
}

export function abrirComoLlegar(negocioId: string, vista: VistaNegocio, ubicacion: Punto | null) {
  if (ubicacion === null) return;
  trackComoLlegarTap(negocioId, vista.nombre);
  const mapa = enlaceMapaLugar(ubicacion);
  if (mapa.ok) void abrirEnlace(mapa.valor);
}

export function abrirInstagram(negocioId: string, vista: VistaNegocio) {
  void registrarMetricaNegocio(negocioId, 'tapsInstagram');
  trackInstagramTap(negocioId, vista.nombre);
  const perfil = enlaceInstagram(vista.instagram);
  if (perfil.ok) void abrirEnlace(perfil.valor);
}
