import { leading, latest } from '@/store/latest';
import {
  addCredit as addCreditAction,
  addProduct as addProductAction,
  checkInRequest,
  checkOut as checkOutAction,
  openDoor as openDoorAction,
} from './actions';
import { addCredit } from './tasks/addCredit';
import { addProduct } from './tasks/addProduct';
import { checkIn } from './tasks/checkIn';
import { checkOut } from './tasks/checkOut';
import { openDoor } from './tasks/openDoor';

export const shoppingTasks = [
  latest(checkInRequest.type, checkIn),
  latest(addProductAction.type, addProduct),
  // A payment whose request went out is neither cancelled nor made twice by a second tap
  leading(checkOutAction.type, checkOut),
  latest(addCreditAction.type, addCredit),
  latest(openDoorAction.type, openDoor),
];
