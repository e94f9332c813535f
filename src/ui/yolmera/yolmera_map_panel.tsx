/*
 * Draws the map area for one trip. When mapAllowed refuses the trip, it shows a bus picture with a
 * waiting text; otherwise it mounts a BusMap with the trip's markers and covers it with a veil
 * until mapReady turns true. The panel keeps no readiness state of its own: the map's events leave
 * through onCreated and onCameraIdle, and the owner answers by changing the props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { YolmeraActiveTrip } from '@/data/yolmera/yolmera_records';
import { BusMap, type MapController, type MapMarker } from '@/platform/bus_map';
import { useThemeData } from '@/ui/theme/theme_access';
import { YolmeraBusArt } from '@/ui/yolmera/yolmera_bus_art';
import { MAP_ZOOM } from '@/ui/yolmera/yolmera_parent_controller';
import { mapAllowed } from '@/ui/yolmera/yolmera_parent_rules';

/**
 * Camera centre of last resort, used when neither the vehicle nor the home has both coordinates.
 */
const DEFAULT_TARGET = { latitude: 41.0082, longitude: 28.9784 };
const VEHICLE_HUE = 210;
const HOME_HUE = 30;
const PLACEHOLDER = 'Önünüzde Bir Kişi Kalınca Harita Açılır';

/**
 * A marker needs both of its coordinates. The checks are against null, so a coordinate of 0 still
 * counts, and a trip without positions gives an empty list.
 */
function markersOf(trip: YolmeraActiveTrip): MapMarker[] {
  const out: MapMarker[] = [];
  if (trip.lastLat !== null && trip.lastLng !== null) {
    const title = trip.plateNo !== '' ? trip.plateNo : 'Servis';
    out.push({ id: 'vehicle', latitude: trip.lastLat, longitude: trip.lastLng, hue: VEHICLE_HUE, title });
  }
  if (trip.homeLat !== null && trip.homeLng !== null) {
    out.push({ id: 'home', latitude: trip.homeLat, longitude: trip.homeLng, hue: HOME_HUE, title: 'Ev' });
  }
  return out;
}

/**
 * The vehicle's position wins over the home. With lastLat 41.01 and homeLat 41.015 the map starts
 * at 41.01.
 */
function initialTarget(trip: YolmeraActiveTrip) {
  if (trip.lastLat !== null && trip.lastLng !== null) return { latitude: trip.lastLat, longitude: trip.lastLng };
  if (trip.homeLat !== null && trip.homeLng !== null) return { latitude: trip.homeLat, longitude: trip.homeLng };
  return DEFAULT_TARGET;
}

interface Props {
  trip: YolmeraActiveTrip;
  mapReady: boolean;
  onCreated(map: MapController): void;
  onCameraIdle(): void;
}

/** The map when the child is next, with its veil until it settles; otherwise the waiting picture. */
export function YolmeraMapPanel({ trip, mapReady, onCreated, onCameraIdle }: Props) {
  const { colors } = useThemeData();
  // Returning here leaves BusMap unmounted. For a home pickup not yet made, childRemaining 2 ends
  // here and 1 goes on to the map.
  if (!mapAllowed(trip)) {
    return (
      <View style={[styles.panel, styles.placeholder, { backgroundColor: colors.surface }]} testID="yolmera-map-placeholder">
        <YolmeraBusArt size={88} />
        <Text style={[styles.placeholderText, { color: colors.onSurface }]}>{PLACEHOLDER}</Text>
      </View>
    );
  }
  // The key joins trip and student, so two children on the same trip get separate maps, each with
  // its own starting camera. The veil lies over a mounted map, which can therefore load and report
  // idle beneath it.
  return (
    <View style={styles.panel} testID="yolmera-map-panel">
      <BusMap
        key={`${trip.tripId}-${trip.studentId}`}
        initialCamera={{ ...initialTarget(trip), zoom: MAP_ZOOM }}
        markers={markersOf(trip)}
        onCreated={onCreated}
        onCameraIdle={onCameraIdle}
        testID="yolmera-map"
      />
      {!mapReady && (
        <View style={styles.shade} testID="yolmera-map-wait">
          <View style={[styles.waitCard, { backgroundColor: colors.surface }]}>
            <YolmeraBusArt size={80} />
            <Text style={[styles.waitTitle, { color: colors.onSurface }]}>Bekleyin</Text>
            <Text style={[styles.waitText, { color: colors.onSurface }]}>Harita Yükleniyor</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 260, marginTop: 14, borderRadius: 22, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { marginTop: 14, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitCard: { borderRadius: 18, paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center' },
  waitTitle: { marginTop: 6, fontSize: 16, fontWeight: '900' },
  waitText: { marginTop: 2, fontSize: 13, fontWeight: '600' },
});
