/** The intro's story, one line per row of the crawl. */
const STORY = `





A long time ago...
on a road not so far away...




THE PLUMEWICK

Episode I: The Feathered Rebellion



The peaceful coop has fallen silent.
Behind fences of cold wire,
its chickens peck, and wait,
and dream of something greater.

But one brave chicken refuses
to accept this fate, and turns
its eyes towards the road.

The elders cluck their warnings:
the traffic is merciless,
and the barriers are everywhere.

No chicken, they whisper,
has ever survived the road.

But legends are not born
in the safety of the coop.

With quick reflexes
and a thirst for glory,
our hero steps out
onto the hot asphalt.

Three lanes of chaos lie ahead:
construction barriers,
racing cars,
and glittering golden coins.

This is more than a dash.
It is a test of courage,
a journey to greatness.

The question is no longer
why the chicken crossed the road,
but how far one brave chicken
can run before becoming a legend.

The road awaits.
The adventure begins.
Destiny calls.

May the cluck be with you...`;

export const STORY_LINES: readonly string[] = STORY.split('\n');
