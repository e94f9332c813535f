/** A touch of a drag handle's responder at `y`, `time` ms after it went down at the top. */
export function touchAt(y: number, time: number) {
  const touch = { pageX: 100, pageY: y, identifier: 0, timestamp: time };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/** A finger drawn down a drag handle by `distance` pixels over `ms` milliseconds. */
export function dragDown(handle: { props: Record<string, (event: unknown) => void> }, distance: number, ms: number) {
  handle.props.onResponderGrant(touchAt(0, 0));
  handle.props.onResponderMove(touchAt(distance, ms));
  handle.props.onResponderRelease(touchAt(distance, ms));
}
