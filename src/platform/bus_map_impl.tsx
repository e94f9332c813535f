export { BusMapImpl } from './bus_map_impl.native';
