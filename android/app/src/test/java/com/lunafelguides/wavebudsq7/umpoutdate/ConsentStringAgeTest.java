package com.lunafelguides.wavebudsq7.umpoutdate;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.lunafelguides.wavebudsq7.Fixtures;
import java.io.IOException;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

public class ConsentStringAgeTest {
    private static final long DAY = 24L * 60 * 60 * 1000;
    private static final List<String> STORED = Arrays.asList("IABTCF_TCString", "IABTCF_PurposeConsents", "IABTCF_gdprApplies", "FIREBASE_ANALYTICS_ENABLED", "iabtcf_lower");

    private static String reference(String label) throws IOException {
        for (String[] row : Fixtures.rows("tc-strings.tsv")) if (row[0].equals(label)) return row[1];
        throw new AssertionError("no fixture " + label);
    }

    @Test
    public void aStringIsOutdatedOnlyOnceMoreThan365DaysHavePassed() throws IOException {
        String tc = reference("all purposes, 2024");
        long created = TcString.createdAtMillis(tc);
        long[][] cases = { { 0, 0 }, { 364 * DAY, 0 }, { 365 * DAY, 0 }, { 365 * DAY + 1, 1 }, { 3 * 365 * DAY, 1 } };
        for (long[] c : cases) assertEquals("after " + c[0] + " ms", c[1] == 1, ConsentStringAge.isOutdated(tc, created + c[0]));
    }

    @Test
    public void anUnreadableStringIsOutdatedBecauseItsAgeIsUnknown() throws IOException {
        for (String tc : new String[] { "", "C$abcdefghij", reference("version 1 header") }) assertTrue(tc, ConsentStringAge.isOutdated(tc, 0));
    }

    @Test
    public void anOutdatedStringTakesEveryIabTcfKeyAndNothingElse() throws IOException {
        String tc = reference("2020, leap day");
        List<String> keys = ConsentStringAge.keysToDelete(tc, STORED, TcString.createdAtMillis(tc) + 400 * DAY);
        assertEquals(Arrays.asList("IABTCF_TCString", "IABTCF_PurposeConsents", "IABTCF_gdprApplies"), keys);
    }

    @Test
    public void aRecentStringOrNoStringDeletesNothing() throws IOException {
        String tc = reference("with a publisher segment");
        assertTrue(ConsentStringAge.keysToDelete(tc, STORED, TcString.createdAtMillis(tc) + DAY).isEmpty());
        assertTrue(ConsentStringAge.keysToDelete(null, STORED, 0).isEmpty());
        assertFalse(ConsentStringAge.keysToDelete("", Collections.singletonList("IABTCF_TCString"), 0).isEmpty());
    }
}
