// Set-up of the hosted cases: a console filter lasts one test at most.
import { restaurarConsola } from '@/test/consola';

afterEach(() => restaurarConsola());
