import { DeliveryLayout } from '@/delivery/DeliveryLayout';

export default DeliveryLayout;
