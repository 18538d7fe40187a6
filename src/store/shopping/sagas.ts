import { leading, latest } from '@/store/latest';
import { untilSignOut } from '@/store/untilSignOut';
import {
  addCredit as addCreditAction,
  addProduct as addProductAction,
  checkInRequest,
  checkInFailed,
  checkOut as checkOutAction,
  openDoor as openDoorAction,
  updateProducts,
} from './actions';
import { addCredit } from './tasks/addCredit';
import { addProduct } from './tasks/addProduct';
import { checkIn } from './tasks/checkIn';
import { checkOut } from './tasks/checkOut';
import { openDoor } from './tasks/openDoor';

export const shoppingTasks = [
  // A kiosk or a product looked up for one customer never lands in the next one's session; the overlay,
  // which the sign-out leaves up, goes with the lookup
  latest(checkInRequest.type, untilSignOut(checkIn, checkInFailed)),
  latest(
    addProductAction.type,
    untilSignOut(addProduct, () => updateProducts([])),
  ),
  // A payment whose request went out is neither cancelled nor made twice by a second tap
  leading(checkOutAction.type, checkOut),
  latest(addCreditAction.type, addCredit),
  latest(openDoorAction.type, openDoor),
];
