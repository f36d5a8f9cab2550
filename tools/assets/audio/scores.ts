/**
 * The two pieces of music, in C major over I–V–vi–IV (C, G, Am, F).
 * - Background: a bouncy farmyard chiptune, 120 BPM, 32 bars, looping.
 * - Welcome: the same tune slowed and made grand for the intro crawl, 90 BPM, 24 bars, looping.
 */
import {
  brass,
  chipArp,
  chipHarmony,
  chipLead,
  crash,
  cymbalSwell,
  hat,
  kick,
  lowBass,
  pad,
  pluckBass,
  snare,
  timpani,
} from './instruments';
import { diatonicShift, melody, type Score, type ScoreNote } from './sequencer';
import { midi } from './synth';

type Chord = 'C' | 'G' | 'Am' | 'F';

/**
 * Both pieces index this list with a literal `% 4`, in `chordOfBar` and in `WELCOME_CHORDS`, so a
 * longer or shorter progression needs those changed as well.
 */
const PROGRESSION: readonly Chord[] = ['C', 'G', 'Am', 'F'];

/** Chord tones from the root up, as MIDI numbers with the root in octave 3. */
const CHORD_TONES: Record<Chord, number[]> = {
  C: [midi('C3'), midi('E3'), midi('G3')],
  G: [midi('G2'), midi('B2'), midi('D3')],
  Am: [midi('A2'), midi('C3'), midi('E3')],
  F: [midi('F2'), midi('A2'), midi('C3')],
};

/**
 * One string is one bar and its lengths add up to 8, so a length of 1 is an eighth note. A bar
 * that misses 8 would pull the tune off the chords, which are placed by bar number.
 */
const THEME_A = [
  'C5/1 E5/1 G5/2 E5/1 G5/1 C6/2',
  'B5/1 A5/1 G5/2 D5/2 G5/2',
  'A5/1 C6/1 E6/2 C6/1 A5/1 E5/2',
  'F5/2 A5/1 G5/1 F5/1 E5/1 D5/2',
  'E5/1 G5/1 C6/1 E6/1 D6/2 C6/2',
  'D6/1 B5/1 G5/2 B5/1 D6/1 G6/2',
  'E6/2 C6/1 A5/1 C6/2 B5/1 A5/1',
  'F5/1 A5/1 C6/1 A5/1 G5/4',
];

const THEME_B = [
  'G5/1 G5/1 r/1 G5/1 A5/1 G5/1 E5/2',
  'D5/1 D5/1 r/1 D5/1 G5/1 B5/1 D6/2',
  'C6/1 C6/1 r/1 C6/1 B5/1 A5/1 E5/2',
  'F5/1 G5/1 A5/1 C6/1 A5/2 G5/2',
  'G5/1 G5/1 r/1 G5/1 C6/1 D6/1 E6/2',
  'D6/1 C6/1 B5/1 A5/1 G5/2 D5/2',
  'E5/1 A5/1 C6/1 E6/1 D6/1 C6/1 B5/1 A5/1',
  'A5/2 G5/1 F5/1 G5/4',
];

/** The last bar of the loop runs down into the first note of the first bar. */
const THEME_B_TURNAROUND = [...THEME_B.slice(0, 7), 'F5/1 A5/1 G5/1 F5/1 E5/1 D5/1 B4/1 D5/1'];

/**
 * Bars count from 0 over the whole piece, so bar 5 gives 5 % 4 = 1, the G chord. The theme's eight
 * bars thus cover the progression twice.
 */
function chordOfBar(bar: number): Chord {
  return PROGRESSION[bar % 4] ?? 'C';
}

/**
 * `beat` counts from the start of the piece, not of the bar, so callers add `bar * 4` themselves.
 */
function note(
  beat: number,
  beats: number,
  pitch: number,
  velocity: number,
  legato = 0.9,
): ScoreNote {
  return { beat, beats, note: pitch, velocity, legato };
}

/** Octave-jumping eighths: root, octave, root, octave, with a fifth for the second style. */
function bassBar(bar: number, style: 1 | 2): ScoreNote[] {
  // The defaults only satisfy the type checker, since every chord in the table has three tones.
  // The third is skipped, which leaves the bass on roots and fifths.
  const [root = 48, , fifth = 55] = CHORD_TONES[chordOfBar(bar)];
  const pattern =
    style === 1
      ? [root, root + 12, root, root + 12, root, root + 12, fifth, root + 12]
      : [root, root, root + 12, root, fifth, root, root + 12, fifth + 12];
  // Notes on the beat are louder than those between: in bar 5, `i` = 3 lands on beat 21.5 with
  // velocity 0.8.
  return pattern.map((pitch, i) => note(bar * 4 + i / 2, 0.5, pitch, i % 2 === 0 ? 1 : 0.8, 0.7));
}

/** Sixteenth-note arpeggio up and down the chord, two octaves above the bass. */
function arpBar(bar: number): ScoreNote[] {
  const [a = 48, b = 52, c = 55] = CHORD_TONES[chordOfBar(bar)].map((pitch) => pitch + 24);
  // Six notes against sixteen steps: the figure runs twice and then four notes more, so the
  // accents on every fourth step fall on different chord tones. It starts again from the root in
  // each bar.
  const cycle = [a, b, c, a + 12, c, b];
  return Array.from({ length: 16 }, (_, i) =>
    note(bar * 4 + i / 4, 0.25, cycle[i % cycle.length] ?? a, i % 4 === 0 ? 1 : 0.7, 0.6),
  );
}

/**
 * Each list holds the steps on which that drum strikes. Open hats are kept apart because they get
 * a longer note.
 */
interface DrumBar {
  kick: number[];
  snare: number[];
  hat: number[];
  openHat: number[];
}

/** Drum patterns on a sixteenth grid (0..15). */
const GROOVE_A: DrumBar = {
  kick: [0, 8, 10],
  snare: [4, 12],
  hat: [0, 2, 4, 6, 8, 10, 12],
  openHat: [14],
};

const GROOVE_B: DrumBar = {
  kick: [0, 4, 8, 12],
  snare: [4, 12],
  hat: [2, 6, 10, 14],
  openHat: [],
};

const FILL: DrumBar = {
  kick: [0, 8],
  snare: [4, 10, 12, 13, 14, 15],
  hat: [0, 2, 4, 6, 8],
  openHat: [],
};

const BIG_FILL: DrumBar = {
  kick: [0, 6],
  snare: [4, 8, 9, 10, 11, 12, 13, 14, 15],
  hat: [0, 2],
  openHat: [],
};

function drumBar(bar: number, groove: DrumBar) {
  const at = (steps: number[], velocity: (step: number) => number) =>
    steps.map((step) => note(bar * 4 + step / 4, 0.05, 60, velocity(step)));
  // Snare hits on steps 4 and 12 are the full backbeat; the others grow with the step, from 0.75
  // on step 8 to 0.925 on step 15, so the fills swell towards the next bar.
  return {
    kick: at(groove.kick, () => 1),
    snare: at(groove.snare, (step) => (step === 4 || step === 12 ? 1 : 0.55 + step / 40)),
    hat: at(groove.hat, (step) => (step % 4 === 0 ? 0.9 : 0.6)),
    openHat: groove.openHat.map((step) => note(bar * 4 + step / 4, 0.5, 60, 0.7)),
  };
}

function backgroundScore(): Score {
  const bars = 32;
  // Four sections of eight bars, A B A B, with the start bars written out. The loop below derives
  // the same sections from the bar number, so the two must be changed together.
  const lead = [
    ...melody(THEME_A, 0, 4),
    ...melody(THEME_B, 8, 4),
    ...melody(THEME_A, 16, 4),
    ...melody(THEME_B_TURNAROUND, 24, 4),
  ];
  // A third below the tune in the third section.
  const harmony = melody(THEME_A, 16, 4, { velocity: 0.8 }).map((n) => ({
    ...n,
    note: diatonicShift(n.note, -2) - 12,
  }));
  const bass: ScoreNote[] = [];
  const arp: ScoreNote[] = [];
  const kicks: ScoreNote[] = [];
  const snares: ScoreNote[] = [];
  const hats: ScoreNote[] = [];
  // Beat 64 is bar 16, where the first theme returns.
  const crashes: ScoreNote[] = [note(0, 1, 60, 0.8), note(64, 1, 60, 0.7)];
  for (let bar = 0; bar < bars; bar += 1) {
    const section = Math.floor(bar / 8);
    bass.push(...bassBar(bar, section % 2 === 0 ? 1 : 2));
    // The arpeggio plays in bars 8 to 23, rests for four bars and comes back for the last four.
    if (section === 1 || section === 2 || bar >= 28) arp.push(...arpBar(bar));
    // The order of the tests matters: bar 31 also has `bar % 8 === 7`, so the last bar must be
    // checked first to get the big fill. Bars 7, 15 and 23 get the smaller one.
    const groove =
      bar === bars - 1 ? BIG_FILL : bar % 8 === 7 ? FILL : section % 2 === 0 ? GROOVE_A : GROOVE_B;
    const drums = drumBar(bar, groove);
    kicks.push(...drums.kick);
    snares.push(...drums.snare);
    hats.push(...drums.hat.map((n) => ({ ...n, beats: 0.05 })), ...drums.openHat);
  }
  // 32 bars of 4 beats at 120 BPM make a loop of 64 seconds.
  return {
    name: 'background_music',
    bpm: 120,
    beatsPerBar: 4,
    bars,
    parts: [
      {
        name: 'lead',
        instrument: chipLead,
        notes: lead,
        gain: 0.34,
        reverbSend: 0.5,
        echoSend: 0.3,
      },
      { name: 'harmony', instrument: chipHarmony, notes: harmony, gain: 0.2, reverbSend: 0.4 },
      { name: 'arp', instrument: chipArp, notes: arp, gain: 0.07, echoSend: 0.4 },
      { name: 'bass', instrument: pluckBass, notes: bass, gain: 0.32 },
      { name: 'kick', instrument: kick(101), notes: kicks, gain: 0.4 },
      { name: 'snare', instrument: snare(202), notes: snares, gain: 0.3, reverbSend: 0.3 },
      { name: 'hat', instrument: hat(303), notes: hats, gain: 0.12 },
      { name: 'crash', instrument: crash(404), notes: crashes, gain: 0.1 },
    ],
    reverb: { roomSize: 0.7, damping: 0.4, returnGain: 0.5 },
    echo: { beats: 0.75, feedback: 0.3, returnGain: 0.35 },
  };
}

const FANFARE_INTRO = [
  'G4/1 G4/1 C5/2 E5/2 G5/2',
  'A5/6 G5/1 F5/1',
  'G5/4 D5/2 G5/2',
  'B4/2 D5/2 G5/4',
];

/**
 * The closing G, D and B outline the G chord of the last bar, which leads back to the C chord at
 * the loop point.
 */
const FANFARE_CADENCE = ['F5/2 A5/2 C6/4', 'D6/4 B5/4', 'C6/8', 'G5/4 D5/2 B4/2'];

/** Chords of the welcome music, bar by bar. */
const WELCOME_CHORDS: readonly Chord[] = [
  'C',
  'F',
  'G',
  'G',
  ...THEME_A.flatMap((_, i) => {
    const chord = PROGRESSION[i % 4] ?? 'C';
    // The theme is stretched to twice its length here, so each of its bars needs its chord twice.
    // The list comes to 4 + 16 + 4 = 24 bars, and its length sets that of the piece.
    return [chord, chord];
  }),
  'F',
  'G',
  'C',
  'G',
];

/**
 * The triad an octave up with the root doubled on top: C gives C4, E4, G4 and C5.
 */
function padVoicing(chord: Chord): number[] {
  const [root = 48, third = 52, fifth = 55] = CHORD_TONES[chord];
  return [root + 12, third + 12, fifth + 12, root + 24];
}

function welcomeScore(): Score {
  const bars = WELCOME_CHORDS.length;
  const lead = [
    ...melody(FANFARE_INTRO, 0, 4, { legato: 0.85 }),
    ...melody(THEME_A, 4, 4, { stretch: 2, legato: 0.85 }),
    ...melody(FANFARE_CADENCE, 20, 4, { legato: 0.85 }),
  ];
  // Beat 48 is bar 12, so the second voice joins only for the second half of the stretched theme.
  // The extra 12 semitones put it an octave below the plain third.
  const lowVoice = melody(THEME_A, 4, 4, { stretch: 2, velocity: 0.7 })
    .filter((n) => n.beat >= 12 * 4)
    .map((n) => ({ ...n, note: diatonicShift(n.note, -2) - 12 }));
  const pads: ScoreNote[] = [];
  const bass: ScoreNote[] = [];
  // These notes do not end up in time order: the roll at beat 15 is added after the hits of the
  // last bar.
  const timps: ScoreNote[] = [];
  const snares: ScoreNote[] = [];
  WELCOME_CHORDS.forEach((chord, bar) => {
    const beat = bar * 4;
    for (const pitch of padVoicing(chord)) pads.push(note(beat, 4, pitch, 0.55, 0.97));
    const [root = 48, , fifth = 55] = CHORD_TONES[chord];
    bass.push(note(beat, 2, root - 12, 1, 0.95), note(beat + 2, 2, root - 12, 0.85, 0.95));
    timps.push(note(beat, 1, root - 12, 1));
    // Bars 4 to 19 carry the theme; only there do the second timpani stroke and the two snare taps
    // on beat four add a march feel.
    if (bar >= 4 && bar < 20) {
      timps.push(note(beat + 2, 1, fifth - 24, 0.6));
      snares.push(note(beat + 3, 0.1, 60, 0.35), note(beat + 3.5, 0.1, 60, 0.5));
    }
  });
  // A timpani roll into the theme and a snare roll into the loop point.
  for (let i = 0; i < 8; i += 1) timps.push(note(15 + i / 8, 0.1, midi('G2'), 0.3 + i * 0.08));
  // Sixteen strokes from beat 94 to 95.875, rising from 0.2 to 0.8, fill the last two beats of the
  // 96.
  for (let i = 0; i < 16; i += 1) snares.push(note(94 + i / 8, 0.1, 60, 0.2 + i * 0.04));
  // The crashes mark the opening, the theme, its second half and the cadence.
  const crashes = [
    note(0, 1, 60, 0.8),
    note(16, 1, 60, 0.8),
    note(48, 1, 60, 0.6),
    note(80, 1, 60, 0.8),
  ];
  // Starts with the last bar and lasts until beat 96, where the loop meets the opening crash.
  const swells = [note(92, 4, 60, 0.5)];
  return {
    name: 'welcome_music',
    bpm: 90,
    beatsPerBar: 4,
    bars,
    parts: [
      { name: 'brass', instrument: brass, notes: lead, gain: 0.42, reverbSend: 0.6 },
      { name: 'low brass', instrument: brass, notes: lowVoice, gain: 0.22, reverbSend: 0.6 },
      { name: 'pad', instrument: pad, notes: pads, gain: 0.14, reverbSend: 0.7 },
      { name: 'bass', instrument: lowBass, notes: bass, gain: 0.4 },
      { name: 'timpani', instrument: timpani(505), notes: timps, gain: 0.5, reverbSend: 0.5 },
      { name: 'snare', instrument: snare(606), notes: snares, gain: 0.22, reverbSend: 0.6 },
      { name: 'crash', instrument: crash(707), notes: crashes, gain: 0.12, reverbSend: 0.4 },
      { name: 'swell', instrument: cymbalSwell(808), notes: swells, gain: 0.12, reverbSend: 0.5 },
    ],
    reverb: { roomSize: 0.86, damping: 0.3, returnGain: 0.7 },
  };
}

/**
 * Both scores are built once, on import, and shared by every importer. They must stay below the
 * constants they read, which are not yet initialised further up.
 */
export const BACKGROUND_SCORE: Score = backgroundScore();
export const WELCOME_SCORE: Score = welcomeScore();
