import { TurismoIndexRedirect } from '@/turismo/TurismoIndexRedirect';

export default function RutaTurismo() {
  return <TurismoIndexRedirect />;
}
