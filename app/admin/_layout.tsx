import { PilaConGuardia } from '@/shell/acceso';

export default PilaConGuardia;
