package com.lunafelguides.wavebudsq7;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;

/** The repository's shared test fixtures (tests/fixtures), also read by the TypeScript tests. */
public final class Fixtures {
    private Fixtures() {}

    public static Path dir() {
        // Gradle runs unit tests in the module folder; the CI runner names the folder itself.
        return Paths.get(System.getProperty("fixtures.dir", "../../tests/fixtures"));
    }

    /** The rows of a tab-separated fixture, comment lines left out. */
    public static List<String[]> rows(String name) throws IOException {
        List<String[]> out = new ArrayList<>();
        for (String line : Files.readAllLines(dir().resolve(name), StandardCharsets.UTF_8)) {
            if (line.isEmpty() || line.startsWith("#")) continue;
            out.add(line.split("\t", -1));
        }
        return out;
    }
}
