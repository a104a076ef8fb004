import { router } from 'expo-router';
import { useEffect } from 'react';

import { Alert } from '@/ui/alert';

import { useUser } from '../UserContext';
import { decidirAcceso, necesitaConcesion, reglaDeRuta } from './reglasAcceso';
import { useConcesionAdmin } from './useConcesionAdmin';

/**
 * A screen's own check of its route's access rule (REGLAS_ACCESO), behind the group's guard: true
 * once the current user is admitted. Until then the screen shows only a spinner and reads nothing; a
 * signed-in account the rule refuses reads the refusal and is sent to the home page, again
 * whenever its uid or role changes.
 */
export function useAccesoDePantalla(ruta: string): boolean {
  const usuario = useUser();
  const regla = reglaDeRuta(ruta);
  const concesion = useConcesionAdmin(regla && usuario && necesitaConcesion(regla, usuario) ? usuario.uid : null);
  // A screen that checks its own access is never open to anyone: a route without a rule refuses.
  const decision = regla ? decidirAcceso(regla, usuario, concesion) : 'rechazado';
  const conSesion = usuario !== null;
  const mensaje = regla?.mensaje ?? 'Solo los administradores pueden acceder a esta pantalla.';
  const uid = usuario?.uid;
  const role = usuario?.role;

  useEffect(() => {
    if (!conSesion || decision !== 'rechazado') return;
    Alert.alert('Acceso denegado', mensaje);
    router.replace('/(tabs)');
  }, [conSesion, decision, mensaje, uid, role]);

  return decision === 'admitido';
}
