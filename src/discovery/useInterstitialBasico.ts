// The free plan's interstitial on a business page: asked for when the page opens and whenever it
// comes back into view, shown once it has loaded if the page is still in view, and at most once
// per opening. A failed load or show clears the mark, so the next focus asks again. Where there
// are no ads (the web build, tests) nothing is ever created.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { ajuste } from '@/config';
import { crearInterstitial } from '@/services/device/ads';

export function useInterstitialBasico(activo: boolean, negocioId: string | null): void {
  const mostrado = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!activo || negocioId === null || mostrado.current) return;
      let enFoco = true;
      let anuncio: ReturnType<typeof crearInterstitial> = null;
      try {
        anuncio = crearInterstitial(ajuste('AD_UNIT_INTERSTITIAL'));
        if (anuncio) {
          const a = anuncio;
          a.addAdEventListener('loaded', () => {
            if (!enFoco || mostrado.current) return;
            mostrado.current = true;
            a.show().catch((e: unknown) => {
              console.warn('[Negocio] Error showing interstitial ad:', e);
              mostrado.current = false;
            });
          });
          a.addAdEventListener('error', (e) => {
            console.warn('[Negocio] Interstitial ad failed to load:', e);
            mostrado.current = false;
          });
          a.load();
        }
      } catch (e) {
        console.warn('[Negocio] Error configuring interstitial:', e);
      }
      return () => {
        enFoco = false;
        try {
          anuncio?.removeAllListeners();
        } catch (e) {
          console.warn('[Negocio] Error removing ad listeners:', e);
        }
      };
    }, [activo, negocioId]),
  );
}
