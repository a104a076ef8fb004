// The terms shown in the terms sheet: the general terms for everyone, the courier terms for couriers.

const ULTIMA_ACTUALIZACION = 'Última actualización: marzo 2026';

/** General terms of use; the privacy address and the contact address are deployment settings. */
export function terminosGenerales(privacidadUrl: string, contactoEmail: string): string {
  // Entries are joined with line breaks, so one entry is one line of the text, an empty string is
  // the blank line between sections, and a paragraph has to stay in a single entry. The two
  // arguments land in sections 6 and 8, each directly before a full stop, so they should not bring
  // their own. `ULTIMA_ACTUALIZACION` is shared with the courier terms: changing it dates both
  // texts anew. Section numbers are typed by hand, so inserting a section means renumbering the
  // ones after it.
  return [
    'TÉRMINOS Y CONDICIONES DE USO DE PLAZURO',
    ULTIMA_ACTUALIZACION,
    '',
    '1. ACEPTACIÓN',
    'Al crear una cuenta en Plazuro aceptás estos términos y condiciones en su totalidad. Si no estás de acuerdo, no uses la aplicación.',
    '',
    '2. QUÉ PERMITE LA APLICACIÓN',
    'Plazuro te permite:',
    '• Ver en tiempo real si los negocios de tu barrio están abiertos o cerrados.',
    '• Publicar el estado de tu negocio y sus productos.',
    '• Ofrecer tus servicios y encontrar profesionales de tu zona.',
    '',
    '3. REGISTRO',
    'Los datos que cargás al registrarte deben ser verdaderos y estar actualizados. Sos responsable de mantener tu contraseña en privado y de todo lo que se haga con tu cuenta.',
    '',
    '4. CONTENIDO DE LOS USUARIOS',
    'Quien publica un negocio, un producto, una oferta o un servicio es responsable de lo que publica. Podemos quitar el contenido inapropiado, falso o que infrinja derechos de terceros.',
    '',
    '5. CONDUCTAS PROHIBIDAS',
    'No está permitido:',
    '• Publicar información falsa o engañosa.',
    '• Usar la aplicación para fines ilegales o para estafar a otras personas.',
    '• Acosar, insultar o discriminar a otros usuarios.',
    '• Intentar acceder a cuentas o datos que no son tuyos.',
    '',
    '6. PRIVACIDAD',
    `El tratamiento de tus datos personales se rige por nuestra Política de Privacidad, disponible en ${privacidadUrl}.`,
    '',
    '7. CAMBIOS EN LOS TÉRMINOS',
    'Podemos modificar estos términos. Te avisaremos de los cambios dentro de la aplicación, y seguir usándola significa que los aceptás.',
    '',
    '8. CONTACTO',
    `Por cualquier consulta sobre estos términos escribinos a ${contactoEmail}.`,
    '',
    'Al crear tu cuenta confirmás que tenés al menos 18 años.',
  ].join('\n');
}

/** The terms for couriers, written in the courier's own voice. */
export function terminosRepartidor(): string {
  // Joined line by line like the general terms, but with no arguments, so the text is the same in
  // each deployment. Its sections are numbered from 1 on their own and leave out privacy, changes
  // and contact, which only the general terms cover. The limit of 3,5 stars in section 4 is part
  // of the sentence and not read from a setting, so a change of that limit has to be made in this
  // text as well.
  return [
    'TÉRMINOS Y CONDICIONES PARA REPARTIDORES DE PLAZURO',
    ULTIMA_ACTUALIZACION,
    '',
    '1. RELACIÓN CONTRACTUAL',
    'Declaro que presto mis servicios de envío como prestador independiente. Entiendo que Plazuro es solo un intermediario tecnológico que me conecta con comercios y clientes, y que no existe entre nosotros una relación laboral.',
    '',
    '2. AUTONOMÍA',
    'Elijo libremente cuándo conectarme: no tengo horarios ni una cantidad mínima de entregas. Puedo rechazar los viajes que no quiera hacer y trabajar también con otras plataformas.',
    '',
    '3. HERRAMIENTAS Y SEGURIDAD',
    'Uso mi propio vehículo y mi propio teléfono. Me hago cargo de tener el seguro correspondiente y de respetar las normas de tránsito en cada viaje.',
    '',
    '4. NORMAS DE USO',
    'Acepto que mi cuenta puede ser suspendida si mi calificación promedio baja de 3,5 estrellas, o ante denuncias fundadas de fraude, robo, pérdida de mercadería o mala conducta.',
  ].join('\n');
}
