export { MVRx, obsMv } from './rx_impl';
export { MVObx } from './rx_obx_widget';
